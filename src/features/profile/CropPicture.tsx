/*
 * Lets the user choose an area on a picture and hands back a cropped copy. The area is kept in the
 * picture's own units; the fit scale turns it into screen lengths for drawing, and drags divide by
 * that scale to come back. Presets and drags both go through setRect, which feeds the drawing
 * through state and the gesture handlers through a ref. showCropPicture puts the component into a
 * dialog and turns its closing into a promise of a file or null.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { nav, type NavContext } from '@/core/navigation';
import { cropPicture } from '@/core/platform/imageCrop';
import type { LocalFile, PickedPicture } from '@/core/platform/imagePicker';
import { describeFailure } from '@/core/state/fireAndForget';
import { withOpacity } from '@/core/ui/color';
import { useLook } from '@/core/ui/look';
import { screenHeight, screenWidth } from '@/core/ui/scale';
import { Radius } from '@/core/ui/tokens';
import {
  CROP_PRESETS,
  fitInto,
  moveRect,
  presetRect,
  resizeRect,
  type Corner,
  type CropPreset,
  type Rect,
} from './cropMath';

const SHADE = 'rgba(0,0,0,0.55)';
const HANDLE = 26;
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

export const unreadablePicture = 'The picture cannot be opened.';
export const cropFailed = 'The picture could not be cropped.';

type Drag = 'move' | Corner;

/**
 * Follows one finger (or the mouse) on the crop area: the area moves, or one corner moves.
 * The handlers read the area and the scale through refs, as they stood when the drag began.
 */
function useDrag(
  kind: Drag,
  rect: React.RefObject<Rect>,
  scale: React.RefObject<number>,
  size: { width: number; height: number },
  onChange: (r: Rect) => void,
): GestureResponderHandlers {
  // Built once, on the first render, so a drag survives the redraws it causes. The handlers
  // therefore keep the first onChange and size: onChange may use only setters and refs, and
  // another picture needs a new mount.
  const [handlers] = useState(() => {
    let start: Rect | null = null;
    return PanResponder.create({
      // The corner handles lie inside the area, and the innermost view is asked first, so a touch
      // on a handle resizes instead of moving.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // a drag inside the area must not scroll or close anything under it
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // The gesture's dx and dy count from its beginning, so each move is applied to this
        // starting area. Applied to the latest area, the same distance would be added again and
        // again.
        start = rect.current;
      },
      onPanResponderMove: (_, g) => {
        if (!start) return;
        // From screen to picture units: at a scale of 0.25, a finger movement of 10 is 40 in the
        // picture.
        const dx = g.dx / scale.current;
        const dy = g.dy / scale.current;
        onChange(
          kind === 'move'
            ? moveRect(start, dx, dy, size.width, size.height)
            : resizeRect(start, kind, dx, dy, size.width, size.height),
        );
      },
      onPanResponderRelease: () => {
        start = null;
      },
      // The system can still end a gesture although requests to give it up are refused, so the
      // start is cleared here as well.
      onPanResponderTerminate: () => {
        start = null;
      },
    }).panHandlers;
  });
  return handlers;
}

/**
 * The crop step after a picture is picked: the picture with an area on it that the presets
 * shape (the whole picture, square, 3:2, 4:3, 16:9) and that the user drags and reshapes
 * freely. "Done" hands back the cropped copy, "Cancel" nothing.
 */
export function CropPicture(props: {
  picture: PickedPicture;
  /**
   * Gets the cropped file, or null on Cancel. A failed crop does not call it; the step stays open
   * with an error.
   */
  onDone: (file: LocalFile | null) => void;
}) {
  const { picture, onDone } = props;
  const { colors, fonts } = useLook();
  const size = { width: picture.width, height: picture.height };
  // Without a positive width and height nothing can be scaled, so the step shows just the error
  // and Cancel.
  const readable = size.width > 0 && size.height > 0;
  const [rect, setRectState] = useState<Rect>(() => presetRect(null, size.width, size.height));
  // Null once the user has dragged, as the area then no longer follows a preset and no button is
  // marked.
  const [preset, setPreset] = useState<CropPreset | null>('Original');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(readable ? null : unreadablePicture);

  // A screen 400 wide gives a box of 368. The box has a padding of 12 on either side, so the
  // picture gets at most 344 of it, and at most half the screen's height.
  const boxWidth = Math.min(screenWidth() - 32, 560);
  // The fallback scale is 1 and not 0 because useDrag divides by the scale.
  const fit = readable
    ? fitInto(size.width, size.height, boxWidth - 24, 0.5 * screenHeight())
    : { scale: 1, width: 0, height: 0 };
  // The handlers are made once and would not see later state, so they read the area and the scale
  // from these refs.
  const rectRef = useRef(rect);
  const scaleRef = useRef(fit.scale);
  useEffect(() => {
    // the window may change size under the dialog
    scaleRef.current = fit.scale;
  }, [fit.scale]);
  const setRect = (next: Rect) => {
    // The ref changes at once, so the next drag starts from this area even if the redraw has not
    // happened yet.
    rectRef.current = next;
    setRectState(next);
  };
  const dragged = (next: Rect) => {
    setPreset(null);
    setRect(next);
  };
  // One drag for the area and one per corner, called in a fixed order as hooks require. They share
  // the refs, so each begins where the last one ended, whichever part was held.
  const move = useDrag('move', rectRef, scaleRef, size, dragged);
  const corners = {
    topLeft: useDrag('topLeft', rectRef, scaleRef, size, dragged),
    topRight: useDrag('topRight', rectRef, scaleRef, size, dragged),
    bottomLeft: useDrag('bottomLeft', rectRef, scaleRef, size, dragged),
    bottomRight: useDrag('bottomRight', rectRef, scaleRef, size, dragged),
  };

  const done = async () => {
    if (busy || !readable) return;
    setBusy(true);
    setError(null);
    try {
      // The area goes in without the scale, since the crop works on the picture and not on its
      // drawn size.
      const file = await cropPicture(picture, {
        originX: rect.x,
        originY: rect.y,
        width: rect.width,
        height: rect.height,
      });
      // Busy stays set after success, so the buttons do not come back while the dialog closes.
      onDone(file);
    } catch (e) {
      console.warn('The picture was not cropped: ' + describeFailure(e));
      // The area is kept and busy is released, so the user can try again or cancel.
      setError(cropFailed);
      setBusy(false);
    }
  };

  const text = { color: colors.textColor, fontFamily: fonts.inter() };
  const s = fit.scale;
  // The area in screen lengths: at a scale of 0.25, x 400 and width 800 become left 100 and width
  // 200. The four shades are laid out around these numbers and do not overlap.
  const area = {
    left: rect.x * s,
    top: rect.y * s,
    width: rect.width * s,
    height: rect.height * s,
  };
  return (
    <View
      testID="crop-picture"
      accessibilityViewIsModal
      style={[styles.box, { width: boxWidth, backgroundColor: colors.backgroundColor }]}
    >
      <Text accessibilityRole="header" style={[styles.title, text]}>
        Crop Picture
      </Text>
      {readable ? (
        <View style={[styles.picture, { width: fit.width, height: fit.height }]}>
          <Image
            source={{ uri: picture.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            accessibilityIgnoresInvertColors
          />
          {/* the parts outside the area, shaded */}
          <View style={[styles.shade, { left: 0, top: 0, right: 0, height: area.top }]} />
          <View
            style={[styles.shade, { left: 0, right: 0, top: area.top + area.height, bottom: 0 }]}
          />
          <View
            style={[
              styles.shade,
              { left: 0, top: area.top, width: area.left, height: area.height },
            ]}
          />
          <View
            style={[
              styles.shade,
              { left: area.left + area.width, right: 0, top: area.top, height: area.height },
            ]}
          />
          <View
            testID="crop-area"
            accessibilityLabel="Crop area"
            style={[styles.area, area, { borderColor: colors.white }]}
            {...move}
          >
            {CORNERS.map((corner) => (
              <View
                key={corner}
                testID={`crop-${corner}`}
                accessibilityLabel={`Crop corner ${corner}`}
                style={[styles.handle, handlePlace[corner], { borderColor: colors.white }]}
                {...corners[corner]}
              />
            ))}
          </View>
        </View>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.error_color }]}>
          {error}
        </Text>
      ) : null}
      {readable ? (
        <View style={styles.presets}>
          {CROP_PRESETS.map((p) => (
            <Pressable
              key={p.label}
              accessibilityRole="button"
              aria-selected={preset === p.label}
              onPress={() => {
                // Calls setRect directly, because dragged would clear the mark just set.
                setPreset(p.label);
                setRect(presetRect(p.ratio, size.width, size.height));
              }}
              style={[
                styles.preset,
                {
                  borderColor: withOpacity(colors.textColor, 0.7),
                  backgroundColor:
                    preset === p.label ? withOpacity(colors.textColor, 0.2) : 'transparent',
                },
              ]}
            >
              <Text style={[text, styles.presetText]}>{p.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => onDone(null)}
          style={styles.action}
        >
          <Text style={[text, styles.actionText]}>Cancel</Text>
        </Pressable>
        {readable ? (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={() => void done()}
            style={styles.action}
          >
            {busy ? (
              <ActivityIndicator color={colors.textColor} />
            ) : (
              <Text style={[text, styles.actionText]}>Done</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows the crop step over the caller's page; resolves with the cropped copy, or null when the
 * user cancels (or Back closes it).
 */
export function showCropPicture(
  ctx: NavContext,
  picture: PickedPicture,
): Promise<LocalFile | null> {
  // The key is known only after showDialog returns, but render has to be passed into that call.
  // The onDone closure reads the variable when the user acts, by which time it is filled.
  let key = '';
  const shown = nav.showDialog(
    {
      name: 'CropPicture',
      barrierDismissible: false,
      backKey: 'close',
      render: () => <CropPicture picture={picture} onDone={(file) => nav.closeDialog(key, file)} />,
    },
    ctx,
  );
  key = shown.key;
  // A close that carries no file, such as Cancel's null, comes out as null.
  return shown.closed.then((result) => (isLocalFile(result) ? result : null));
}

/**
 * typeof null is also "object", hence the separate test for null. Of the file's fields only uri is
 * checked.
 */
function isLocalFile(value: unknown): value is LocalFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

/**
 * Moves each handle outwards by half its size, 13, so that it sits over its corner and can be
 * gripped from both sides.
 */
const handlePlace: Record<Corner, object> = {
  topLeft: { left: -HANDLE / 2, top: -HANDLE / 2 },
  topRight: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bottomLeft: { left: -HANDLE / 2, bottom: -HANDLE / 2 },
  bottomRight: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
};

/**
 * The picture's overflow stays visible because the handles reach past its edge when the area
 * touches it; clipped, they would lose their outer part.
 */
const styles = StyleSheet.create({
  box: { borderRadius: Radius.dialog, padding: 12, alignItems: 'center' },
  title: { fontSize: 17, marginBottom: 12 },
  picture: { overflow: 'visible' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  area: { position: 'absolute', borderWidth: 2 },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  error: { fontSize: 13, marginTop: 10, textAlign: 'center' },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 14,
    gap: 8,
  },
  preset: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  presetText: { fontSize: 13 },
  actions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    marginTop: 14,
  },
  action: { paddingHorizontal: 16, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { fontSize: 15 },
});
