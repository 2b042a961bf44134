// What the 3D view draws: the avatar as one mesh, turned and framed each frame from the
// turntable, and a frame asked for only while something moves.
import { useFrame, useThree } from '@react-three/fiber';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Group, PerspectiveCamera, Texture } from 'three';

import { avatarGeometry } from './avatar_geometry';
import { avatarMaterial } from './avatar_material';
import { avatarBoxes, type Garment } from './avatar_model';
import { placeCamera, poseAvatar } from './avatar_pose';
import type { Side } from './flat_layout';
import type { Turntable } from './turntable';
import { WalkCycle } from './walk_cycle';

export interface AvatarSceneProps {
  texture: Texture;
  garment: Garment;
  motion: Turntable;
  /** The side turned to the viewer, once at the start and at every change. */
  onFacing(side: Side): void;
  /** Swings the arms and legs while set. */
  walking?: boolean;
}

export function AvatarScene({ texture, garment, motion, onFacing, walking = false }: AvatarSceneProps) {
  const geometry = useMemo(() => avatarGeometry(avatarBoxes(garment)), [garment]);
  const [walk] = useState(() => new WalkCycle());
  const material = useMemo(() => avatarMaterial(texture, walk.uniform), [texture, walk]);
  useEffect(() => () => geometry.dispose(), [geometry]);
  useEffect(() => () => material.dispose(), [material]);
  const avatar = useRef<Group>(null);
  const facing = useRef<Side | undefined>(undefined);
  const invalidate = useThree((state) => state.invalidate);
  // A touch, a wheel or a button that moves the avatar asks for the frames that show it.
  useEffect(() => motion.drawWith(() => invalidate()), [motion, invalidate]);
  useEffect(() => {
    walk.walkIf(walking);
    invalidate();
  }, [walk, walking, invalidate]);

  useFrame(({ camera, size }, delta) => {
    motion.step(delta);
    if (avatar.current) poseAvatar(avatar.current, motion.angle);
    placeCamera(camera as PerspectiveCamera, size.width / Math.max(size.height, 1), motion.zoom);
    const side = motion.facing();
    if (side !== facing.current) {
      facing.current = side;
      onFacing(side);
    }
    const limbsMove = walk.step(delta);
    if (motion.isMoving() || limbsMove) invalidate();
  });

  return (
    <group ref={avatar}>
      {/* eslint-disable-next-line react/no-unknown-property -- three.js's own props, set by react-three-fiber */}
      <mesh geometry={geometry} material={material} />
    </group>
  );
}
