// The editor: the template canvas, the avatar wearing it, the tools, the palette and the colour
// chooser. Its code, three.js with it, is loaded only when the editor first opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { AvatarCanvas } from './avatar_canvas';
import type { Garment } from './avatar_model';
import { AvatarScene } from './avatar_scene';
import { ColourChooser } from './colour_chooser';
import { EDITOR_TEXTS, panelName, TOOL_LABELS, TOOL_NAMES } from './editor_texts';
import { hexOf, withRecent } from './paint_colours';
import { blankPixels, panelAt, type Colour } from './paint_pixels';
import { PaintScene } from './paint_scene';
import { PENCIL_SIZES, type PaintTool, type ToolSettings } from './paint_session';
import { openPicture, readDraft, saveCreation, type Draft } from './paint_store';
import { canvasTouches } from './paint_touches';
import { zoomedAt } from './paint_viewport';
import { EditorWorks } from './paint_works';
import { useTurnGestures } from './turn_gestures';
import type { Turntable } from './turntable';
import { useWheelZoom } from './wheel_zoom';
import { myCreations } from '../keeping/kept';
import { spaceChooses } from '../kit/a11y';
import { fonts, palette } from '../kit/theme';
import type { EditorStart } from '../navigation/routes';
import { platform } from '../platform/registry';

/**
 * The panel first turns the requested start into a draft, showing an empty view or a failure
 * message until there is one, and then mounts `Editor` with it. `Editor` keeps what the controls
 * show in React state, while a single `EditorWorks` holds the pixels, texture, session and
 * viewport outside React. State flows to the works through `describe`, and the works answer
 * through the `changed` and `picked` callbacks. The canvas and the avatar inset are given the same
 * texture. Saving takes the pixels from the works but the garment, name and id from the state, so
 * those must be kept in step whenever a draft is taken.
 */
export interface EditorPanelProps {
  start: EditorStart;
  accent: string;
  /** Asks for the name of a first save; resolves undefined when the user cancels. */
  askName(proposed: string): Promise<string | undefined>;
  /** Whether a finger is on the canvas: no ad may come over it then. */
  onPainting?(down: boolean): void;
}

/**
 * Only a ready result carries drafts: `draft` is what opens, and `offer` is a stored one that
 * waits for the user's answer.
 */
type Opened = { status: 'opening' } | { status: 'failed' } | { status: 'ready'; draft: Draft; offer?: Draft };

/** What the editor opens with: a picture asked for, else a blank template (and the draft on offer). */
async function openStart(start: EditorStart): Promise<Opened> {
  // A start that names no garment opens as a shirt.
  const garment: Garment = start.garment ?? 'shirt';
  if (start.picture) {
    // A picture that was asked for takes precedence: the stored draft is not even read, so nothing
    // is offered over it.
    const pixels = await openPicture(start.picture);
    if (!pixels) return { status: 'failed' };
    // `of` carries the id and name of an existing creation into the draft, so that `save` reuses
    // them. With none, the key is left out altogether.
    return { status: 'ready', draft: { pixels, garment, ...(start.of ? { of: start.of } : {}) } };
  }
  // The stored draft is only offered. The editor starts on blank pixels, and the draft replaces
  // them if the user keeps it.
  const offer = await readDraft();
  return { status: 'ready', draft: { pixels: blankPixels(), garment }, ...(offer ? { offer } : {}) };
}

export function EditorPanel(props: EditorPanelProps) {
  const [opened, setOpened] = useState<Opened>({ status: 'opening' });
  useEffect(() => {
    // Opening is asynchronous. If the panel unmounts or `start` changes first, the cleanup clears
    // this flag and the late result is dropped, so it can't overwrite a newer one.
    let live = true;
    void openStart(props.start).then((result) => live && setOpened(result));
    return () => {
      live = false;
    };
  }, [props.start]);
  if (opened.status === 'opening') return <View style={styles.fill} testID="editor-opening" />;
  if (opened.status === 'failed')
    return (
      <View style={[styles.fill, styles.middle]}>
        <Text style={styles.message}>{EDITOR_TEXTS.openFailed}</Text>
      </View>
    );
  return <Editor {...props} first={opened.draft} offer={opened.offer} />;
}

/**
 * The first colour is also the pencil's starting colour in `settings`, so the two should change
 * together.
 */
const STARTING_PALETTE: Colour[] = [0xe53935ff, 0x1e88e5ff, 0x43a047ff, 0xfdd835ff, 0x000000ff, 0xffffffff];

interface EditorProps extends EditorPanelProps {
  /**
   * Read as the starting state when the editor mounts. Another draft gets in through `takeDraft`.
   */
  first: Draft;
  offer?: Draft;
}

function Editor({ first, offer, accent, askName, onPainting }: EditorProps) {
  const [garment, setGarment] = useState<Garment>(first.garment);
  // The creation being edited, or undefined for a picture not saved yet. It decides whether `save`
  // asks for a name and which id it writes under.
  const [of, setOf] = useState(first.of);
  const [settings, setSettings] = useState<ToolSettings>({
    tool: 'pencil',
    size: 1,
    colour: 0xe53935ff,
    mirror: false,
  });
  const [recent, setRecent] = useState<Colour[]>(STARTING_PALETTE);
  const [choosing, setChoosing] = useState(false);
  // The draft on offer; the alert shows for as long as this is set, and either answer clears it.
  const [pending, setPending] = useState(offer);
  const [showAvatar, setShowAvatar] = useState(true);
  const [walking, setWalking] = useState(false);
  const [under, setUnder] = useState<string>(EDITOR_TEXTS.noPanel);
  const [status, setStatus] = useState('');
  // The number itself is never read. Raising it forces a render, which the undo and redo buttons
  // need because they read their state from the works, where React sees no change.
  const [, setRevision] = useState(0);
  // The initialiser runs once, so the same works serve every render. Its callbacks are therefore
  // made once too, and they use updater functions so as not to act on old state.
  const [works] = useState(
    () =>
      new EditorWorks(first, {
        changed: () => setRevision((n) => n + 1),
        // A colour picked from the canvas also switches the tool to the pencil in the same update,
        // so the next stroke draws with it instead of picking again.
        picked(colour) {
          setSettings((now) => ({ ...now, colour, tool: 'pencil' }));
          setRecent((list) => withRecent(list, colour));
        },
      }),
  );
  // Passes the controls on to the works after the first render and after each change. Code that
  // lives outside React's renders, such as the touch handlers, sees the current garment this way.
  useEffect(() => works.describe(garment, of, settings), [works, garment, of, settings]);
  // Closes the works when the editor unmounts; a mere change of state must not do so.
  useEffect(() => () => works.close(), [works]);
  const [touches] = useState(() =>
    canvasTouches(works, {
      // Takes the garment from the works, not from the state: these handlers are made once and
      // would otherwise go on naming panels for the garment of the first render.
      under: (x, y) => setUnder(panelName(panelAt(x, y), works.garment)),
      down: (down) => onPainting?.(down),
    }),
  );
  // Keeps one identity across renders, so the scene isn't handed a new function each time, and
  // calls the method on `works` so that `this` holds.
  const drawWith = useCallback((draw: () => void) => works.drawWith(draw), [works]);
  // Made once, and reads the viewport afresh on each call, so successive wheel steps build on each
  // other.
  const [wheel] = useState(() => ({
    zoomBy(factor: number) {
      const next = zoomedAt(works.viewport, factor);
      // When the zoom can't go further, nothing is set and false tells the caller that the wheel
      // had no effect here.
      if (next.zoom === works.viewport.zoom) return false;
      works.setView(next);
      return true;
    },
  }));
  const canvasView = useRef<ViewInstance>(null);
  useWheelZoom(canvasView, wheel);
  // One answer for both canvases, so the template and the avatar stop and resume together.
  const running = useRunning();

  // The works, the garment and `of` must change together. If `of` kept its old value, the next
  // save would put the draft's pixels under another creation's id and name.
  const takeDraft = (draft: Draft) => {
    works.take(draft);
    setGarment(draft.garment);
    setOf(draft.of);
    setPending(undefined);
  };

  const save = async () => {
    // Only a picture without a name raises the question; a creation that already has one is saved
    // under it straight away.
    const name = of?.name ?? (await askName(myCreations().proposedName(EDITOR_TEXTS.numberedName)));
    // Cancelling ends here, before the status line or anything stored has been touched.
    if (name === undefined) return;
    setStatus(EDITOR_TEXTS.saving);
    // The same id is used again for an existing creation. A new one gets the current time in
    // milliseconds.
    const id = of?.id ?? Date.now();
    // A rejected save is turned into undefined, so both ways of failing take the single branch
    // below.
    const creation = await saveCreation(works.pixels, garment, name, id).catch(() => undefined);
    if (!creation) {
      setStatus(EDITOR_TEXTS.saveFailed);
      return;
    }
    // From now on the picture counts as this creation: the next save asks for no name and uses the
    // same id.
    setOf({ id: creation.id, name: creation.name });
    // The draft is discarded only once the creation is saved. A failed save has returned by now
    // and leaves the draft alone.
    await works.keeper.discard();
    setStatus(EDITOR_TEXTS.saved(creation.name));
  };

  const chooseTool = (tool: PaintTool) => setSettings((now) => ({ ...now, tool }));
  // Picking a colour while the eraser or the picker is active also changes to the pencil; the
  // pencil, fill and hand stay chosen. The palette and the colour chooser both come through here.
  const pickColour = (colour: Colour) => {
    setSettings((now) => ({
      ...now,
      colour,
      tool: now.tool === 'eraser' || now.tool === 'picker' ? 'pencil' : now.tool,
    }));
    setRecent((list) => withRecent(list, colour));
  };
  // Read anew on every render. The buttons go through `works.session` when pressed, so they act on
  // the session of that moment.
  const { history } = works.session;

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <View
          ref={canvasView}
          style={[styles.fill, styles.canvas]}
          accessibilityRole="image"
          accessibilityLabel={EDITOR_TEXTS.canvas}
          testID="editor-canvas"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Only the size is replaced; spreading the old viewport keeps the rest, such as the
            // zoom, when the layout changes.
            works.setView({ ...works.viewport, width, height });
          }}
          {...touches}
        >
          <AvatarCanvas running={running} orthographic onReady={() => works.redrawCanvas()}>
            <PaintScene texture={works.texture} viewport={works} drawWith={drawWith} />
          </AvatarCanvas>
        </View>
        {showAvatar ? (
          <AvatarInset
            texture={works.texture}
            garment={garment}
            motion={works.motion}
            running={running}
            walking={walking}
          />
        ) : null}
        <View
          style={[styles.overlay, styles.topLeft]}
          accessibilityRole="radiogroup"
          accessibilityLabel={EDITOR_TEXTS.wornAs}
        >
          <ToolButton
            label={EDITOR_TEXTS.shirt}
            kind="radio"
            on={garment === 'shirt'}
            onPress={() => setGarment('shirt')}
            accent={accent}
          />
          <ToolButton
            label={EDITOR_TEXTS.pants}
            kind="radio"
            on={garment === 'pants'}
            onPress={() => setGarment('pants')}
            accent={accent}
          />
        </View>
        <View style={[styles.overlay, styles.bottomLeft]}>
          <ToolButton
            label="−"
            accessibilityLabel={EDITOR_TEXTS.zoomOut}
            onPress={() => works.setView(zoomedAt(works.viewport, 1 / 1.5))}
            accent={accent}
          />
          <ToolButton
            label="+"
            accessibilityLabel={EDITOR_TEXTS.zoomIn}
            onPress={() => works.setView(zoomedAt(works.viewport, 1.5))}
            accent={accent}
          />
        </View>
        <View style={[styles.overlay, styles.bottomRight]}>
          {showAvatar ? (
            <ToolButton
              label={EDITOR_TEXTS.walk}
              kind="switch"
              on={walking}
              onPress={() => setWalking((on) => !on)}
              accent={accent}
            />
          ) : null}
          <ToolButton
            label="3D"
            accessibilityLabel={EDITOR_TEXTS.preview}
            kind="switch"
            on={showAvatar}
            onPress={() => setShowAvatar((shown) => !shown)}
            accent={accent}
            testID="toggle-avatar"
          />
        </View>
        {pending ? (
          <View style={styles.offer} accessibilityRole="alert">
            <Text style={styles.offerText}>{EDITOR_TEXTS.draftTitle}</Text>
            <View style={styles.row}>
              <ToolButton label={EDITOR_TEXTS.draftKeep} onPress={() => takeDraft(pending)} accent={accent} />
              <ToolButton
                label={EDITOR_TEXTS.draftDrop}
                onPress={() => {
                  // The offer disappears at once, without waiting for the stored draft to be
                  // discarded.
                  setPending(undefined);
                  void works.keeper.discard();
                }}
                accent={accent}
              />
            </View>
          </View>
        ) : null}
      </View>
      <Text
        style={styles.under}
        testID="editor-panel-name"
        accessibilityLiveRegion="polite"
        numberOfLines={1}
      >
        {status || under}
      </Text>
      <View style={styles.row}>
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={EDITOR_TEXTS.tools}>
          {(['pencil', 'eraser', 'fill', 'picker', 'hand'] as const).map((tool) => (
            <ToolButton
              key={tool}
              label={TOOL_LABELS[tool]}
              accessibilityLabel={TOOL_NAMES[tool]}
              kind="radio"
              on={settings.tool === tool}
              onPress={() => chooseTool(tool)}
              accent={accent}
              testID={`tool-${tool}`}
            />
          ))}
        </View>
        <View style={styles.fill} />
        <ToolButton
          label={EDITOR_TEXTS.save}
          onPress={() => void save()}
          accent={accent}
          testID="editor-save"
        />
      </View>
      <View style={styles.row}>
        <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={EDITOR_TEXTS.sizes}>
          {PENCIL_SIZES.map((size) => (
            <ToolButton
              key={size}
              label={String(size)}
              accessibilityLabel={EDITOR_TEXTS.size(size)}
              kind="radio"
              on={settings.size === size}
              onPress={() => setSettings((now) => ({ ...now, size }))}
              accent={accent}
              narrow
            />
          ))}
        </View>
        <ToolButton
          icon="flip"
          accessibilityLabel={EDITOR_TEXTS.mirror}
          kind="switch"
          on={settings.mirror}
          onPress={() => setSettings((now) => ({ ...now, mirror: !now.mirror }))}
          accent={accent}
          testID="tool-mirror"
        />
        <ToolButton
          icon="undo"
          accessibilityLabel={EDITOR_TEXTS.undo}
          disabled={!history.canUndo}
          onPress={() => works.session.undo()}
          accent={accent}
        />
        <ToolButton
          icon="redo"
          accessibilityLabel={EDITOR_TEXTS.redo}
          disabled={!history.canRedo}
          onPress={() => works.session.redo()}
          accent={accent}
        />
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={EDITOR_TEXTS.chooseColour(hexOf(settings.colour))}
          accessibilityState={{ expanded: choosing }}
          onPress={() => setChoosing((open) => !open)}
          style={[styles.swatch, styles.current, { backgroundColor: hexOf(settings.colour) }]}
          testID="colour-current"
        />
        {recent.map((colour) => (
          <Pressable
            key={colour}
            accessibilityRole="button"
            accessibilityLabel={EDITOR_TEXTS.recentColour(hexOf(colour))}
            onPress={() => pickColour(colour)}
            style={[styles.swatch, { backgroundColor: hexOf(colour) }]}
          />
        ))}
      </View>
      {choosing ? (
        <ColourChooser
          colour={settings.colour}
          onChange={pickColour}
          onDone={() => setChoosing(false)}
          accent={accent}
        />
      ) : null}
    </View>
  );
}

/**
 * The turntable and the texture come from outside, so switching the inset off and on mounts a new
 * view without making either of them again.
 */
function AvatarInset({
  texture,
  garment,
  motion,
  running,
  walking,
}: {
  texture: EditorWorks['texture'];
  garment: Garment;
  motion: Turntable;
  running: boolean;
  walking: boolean;
}) {
  // A ref, so that the gesture handlers can read the current width without a render at each
  // layout; it is 0 until the first one.
  const width = useRef(0);
  const handlers = useTurnGestures({ motion, width });
  return (
    <View
      style={styles.inset}
      accessibilityRole="image"
      accessibilityLabel={EDITOR_TEXTS.preview}
      testID="editor-avatar"
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      {...handlers}
    >
      <AvatarCanvas running={running} onReady={() => motion.redraw()}>
        <AvatarScene
          texture={texture}
          garment={garment}
          motion={motion}
          onFacing={() => undefined}
          walking={walking}
        />
      </AvatarCanvas>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name it doesn't know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A tool control: a plain action, one of a group of choices (a radio) or an on/off switch; named
 * for screen readers by `accessibilityLabel` where it shows an icon or a short text.
 */
export function ToolButton({
  label,
  icon,
  accessibilityLabel,
  kind = 'action',
  on = false,
  disabled = false,
  narrow = false,
  onPress,
  accent,
  testID,
}: {
  /**
   * Also serves as the spoken name when `accessibilityLabel` is missing, so a control with only an
   * icon must set that one.
   */
  label?: string;
  icon?: IconName;
  accessibilityLabel?: string;
  /**
   * Decides the role, the state that is announced and whether `spaceChooses` adds its handlers;
   * the look depends on `on`, `narrow` and `disabled` instead.
   */
  kind?: 'action' | 'radio' | 'switch';
  on?: boolean;
  disabled?: boolean;
  narrow?: boolean;
  onPress(): void;
  accent: string;
  testID?: string;
}) {
  // The two other kinds are already spelled like the accessibility roles they need.
  const role = kind === 'action' ? 'button' : kind;
  // A plain action leaves `checked` out, so that a screen reader doesn't announce it as something
  // to turn on or off.
  const state = kind === 'action' ? { disabled } : { checked: on, disabled };
  const colour = on ? palette.white : palette.black;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={state}
      // Web screen readers read the choice from aria-checked.
      aria-checked={kind === 'action' ? undefined : on}
      disabled={disabled}
      onPress={onPress}
      {...(kind === 'action' ? null : spaceChooses(onPress))}
      testID={testID}
      style={[
        styles.tool,
        narrow ? styles.narrow : null,
        on ? { backgroundColor: accent, borderColor: accent } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={colour} aria-hidden /> : null}
      {label ? (
        <Text style={[styles.toolText, { color: colour }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Frames are drawn only while the screen is on top and the app in front. */
function useRunning(): boolean {
  const focused = useIsFocused();
  // Taken to be in front until the lifecycle reports otherwise.
  const [inFront, setInFront] = useState(true);
  // Any state other than 'resumed' stops the drawing. The effect returns what `subscribe` returns,
  // which React then runs as the cleanup on unmount.
  useEffect(() => platform().lifecycle.subscribe((now) => setInFront(now === 'resumed')), []);
  return focused && inFront;
}

/**
 * Several of these are combined in arrays, where a later style wins, so the order there matters:
 * `current` after `swatch` widens 22 to 36, and `narrow` after `tool` lowers the minimum width
 * from 44 to 36.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.regular, fontSize: 16, color: palette.black, textAlign: 'center' },
  canvas: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  inset: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: '30%',
    aspectRatio: 0.7,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey400,
  },
  offer: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey400,
  },
  offerText: { fontFamily: fonts.medium, fontSize: 16, color: palette.black, marginBottom: 8 },
  under: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.black,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 4 },
  tool: {
    minWidth: 44,
    minHeight: 40,
    margin: 2,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.grey500,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  toolText: { fontFamily: fonts.medium, fontSize: 14 },
  narrow: { minWidth: 36 },
  overlay: { position: 'absolute', flexDirection: 'row' },
  topLeft: { top: 4, left: 4 },
  bottomLeft: { bottom: 4, left: 4 },
  bottomRight: { bottom: 4, right: 4 },
  disabled: { opacity: 0.4 },
  swatch: { width: 22, height: 32, margin: 2, borderRadius: 4, borderWidth: 1, borderColor: palette.grey500 },
  current: { width: 36, borderWidth: 2, borderColor: palette.black },
});
