// Where the avatar stands and where the camera looks from: shared by the 3D view and by the tests
// that find each face on the screen.
import type { Object3D, PerspectiveCamera } from 'three';

import { AVATAR_HEIGHT, AVATAR_WIDTH } from './avatar_model';

export const CAMERA_FOV = 30;
/** A little from above, so the shoulders and the head's top show. */
export const CAMERA_ELEVATION = (10 * Math.PI) / 180;
/** Room around the avatar at the widest zoom. */
const MARGIN = 1.25;

/** Stands the avatar with its middle at the origin, turned by `angle` about the vertical. */
export function poseAvatar(avatar: Object3D, angle: number): void {
  avatar.position.set(0, -AVATAR_HEIGHT / 2, 0);
  avatar.rotation.set(0, angle, 0);
  avatar.updateMatrixWorld();
}

/** Puts the camera where the whole avatar fits the view at zoom 1, nearer as it zooms in. */
export function placeCamera(camera: PerspectiveCamera, aspect: number, zoom: number): void {
  const tan = Math.tan(((CAMERA_FOV / 2) * Math.PI) / 180);
  // Turned a quarter, the arms' depth adds to the width: half of √(4² + 1²) ≈ 2.06.
  const halfHeight = (AVATAR_HEIGHT / 2) * MARGIN;
  const halfWidth = (Math.hypot(AVATAR_WIDTH, 1) / 2) * MARGIN;
  const distance = Math.max(halfHeight / tan, halfWidth / (tan * Math.max(aspect, 0.1))) / zoom;
  camera.fov = CAMERA_FOV;
  camera.aspect = aspect;
  camera.near = 0.1;
  camera.far = 100;
  camera.position.set(0, distance * Math.sin(CAMERA_ELEVATION), distance * Math.cos(CAMERA_ELEVATION));
  camera.lookAt(0, 0, 0);
  camera.updateProjectionMatrix();
  camera.updateMatrixWorld();
}
