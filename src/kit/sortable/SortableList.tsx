/**
 * A vertical list the player reorders by dragging a row's handle, with the mouse, a finger or
 * the keyboard (space to lift, arrows to move, space to drop, Escape to cancel), announced to
 * screen readers. The list draws what it is given: the caller keeps the order and receives
 * each completed drop as (source, destination) positions, 0-based; a drop outside the list
 * gives no destination.
 */
import { DragDropContext, Draggable, Droppable, type DropResult } from '@hello-pangea/dnd';
import { Fragment, useId, type ReactNode } from 'react';
import styles from './SortableList.module.css';

export interface SortableRowState {
  /** The row is being dragged. */
  dragging: boolean;
}

export interface SortableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's content; the list puts the drag handle before it. */
  renderRow: (item: T, index: number, state: SortableRowState) => ReactNode;
  /** Drawn just above the row at that index (not dragged with it). */
  renderBefore?: (item: T, index: number) => ReactNode;
  /** A row that cannot be picked up. */
  isLocked?: (item: T) => boolean;
  onMove: (source: number, destination: number | null) => void;
  /** Accessible name of each handle. */
  handleLabel?: (item: T, index: number) => string;
  className?: string;
  'data-testid'?: string;
}

function GripIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      {[5, 10, 15].flatMap((y) =>
        [7, 13].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y} r="1.6" fill="currentColor" />),
      )}
    </svg>
  );
}

export function SortableList<T>({
  items,
  keyOf,
  renderRow,
  renderBefore,
  isLocked,
  onMove,
  handleLabel,
  className,
  'data-testid': testId,
}: SortableListProps<T>) {
  const droppableId = useId();
  const onDragEnd = (result: DropResult) => onMove(result.source.index, result.destination?.index ?? null);
  return (
    <DragDropContext onDragEnd={onDragEnd}>
      <Droppable droppableId={droppableId}>
        {(drop) => (
          <ol
            ref={drop.innerRef}
            {...drop.droppableProps}
            className={[styles.list, className].filter(Boolean).join(' ')}
            data-testid={testId}
          >
            {items.map((item, index) => {
              const key = keyOf(item);
              return (
                <Fragment key={key}>
                  {renderBefore?.(item, index)}
                  <Draggable draggableId={key} index={index} isDragDisabled={isLocked?.(item) ?? false}>
                    {(drag, snapshot) => (
                      <li
                        ref={drag.innerRef}
                        {...drag.draggableProps}
                        className={[styles.row, snapshot.isDragging && styles.lifted]
                          .filter(Boolean)
                          .join(' ')}
                        data-dragging={snapshot.isDragging || undefined}
                        data-key={key}
                      >
                        <span
                          {...drag.dragHandleProps}
                          className={styles.handle}
                          aria-label={handleLabel?.(item, index)}
                          data-testid="sortable-handle"
                        >
                          <GripIcon />
                        </span>
                        {renderRow(item, index, { dragging: snapshot.isDragging })}
                      </li>
                    )}
                  </Draggable>
                </Fragment>
              );
            })}
            {drop.placeholder}
          </ol>
        )}
      </Droppable>
    </DragDropContext>
  );
}
