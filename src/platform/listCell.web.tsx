import { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellComponent, ListCellProps } from './listCellTypes';

interface CellLayout {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const listeners = new WeakMap<Element, (layout: CellLayout) => void>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell. The browser calls it once the page is laid out, so reading the
 * cells' offsets there costs nothing; react-native-web's own `onLayout` measures each cell in a
 * timer of its own instead, after the next change to the page, which lays the page out again for
 * every cell of a fling.
 */
function observeCell(node: HTMLElement, listener: (layout: CellLayout) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    const measured = entries.map((entry) => {
      const cell = entry.target as HTMLElement;
      // The list's content view is the cell's offset parent: offsets are within the list.
      return [
        cell,
        {
          x: cell.offsetLeft,
          y: cell.offsetTop,
          width: cell.offsetWidth,
          height: cell.offsetHeight,
        },
      ] as const;
    });
    for (const [cell, layout] of measured) listeners.get(cell)?.(layout);
  });
  listeners.set(node, listener);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    listeners.delete(node);
  };
}

/** A list's row cell that reports its layout as the list's own does, for less. */
function WebListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  const newestOnLayout = useRef(onLayout);
  useLayoutEffect(() => {
    newestOnLayout.current = onLayout;
  });
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!measured || !node) return undefined;
    return observeCell(node, (layout) =>
      newestOnLayout.current?.({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent),
    );
  }, [measured]);
  return (
    // react-native-web's view takes the focus handler that the phone's has no type for.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent | undefined = WebListCell;
