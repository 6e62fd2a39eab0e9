import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a press may move and still count as a tap. */
const DRAG_SLOP = 10;

function pointOf(e: GestureResponderEvent | undefined): { x: number; y: number } {
  return { x: e?.nativeEvent?.pageX ?? 0, y: e?.nativeEvent?.pageY ?? 0 };
}

/**
 * A row's press handlers that ignore a press which moved (on the web a mouse drag that swipes
 * the row still ends in a press): the tap runs only when the pointer stayed where it went down.
 */
export function useStillPress(onTap: () => void) {
  const at = useRef({ x: 0, y: 0 });
  return {
    onPressIn: (e?: GestureResponderEvent) => {
      at.current = pointOf(e);
    },
    onPress: (e?: GestureResponderEvent) => {
      const end = pointOf(e);
      const dx = Math.abs(end.x - at.current.x);
      const dy = Math.abs(end.y - at.current.y);
      if (dx > DRAG_SLOP || dy > DRAG_SLOP) return;
      onTap();
    },
  };
}
