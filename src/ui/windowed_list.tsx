import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import { withFocusedRow } from './windowed_list_range';

/**
 * Lists up to this long are drawn whole, so that find-in-page and a screen reader's reading
 * order keep every row; longer ones draw only the rows on screen and near it.
 */
export const WHOLE_LIST_MAX = 50;
// Rows drawn beyond each edge of the screen: enough for a fling's first frames.
const OVERSCAN = 6;
const FIRST_SCREEN = { width: 390, height: 844 };

interface WindowedListProps<Item> {
  items: readonly Item[];
  /** Draws one row's content; the list wraps it in its own list item. */
  renderItem: (item: Item, index: number) => ReactNode;
  /** A guess of a row's height in pixels, until it is measured. */
  rowHeight: number;
  label?: string;
  className?: string;
  /** For a list that is its own scroll container and holds nothing focusable. */
  tabIndex?: number;
  /**
   * Whether a row is one of the list's items; the others (a divider, say) are drawn in their
   * place but are not counted or announced as items. Every row is an item without it.
   */
  listed?: (item: Item) => boolean;
}

/**
 * A list of rows of any height inside the screen's own scroll container: the list itself
 * when it scrolls, else its nearest scrolling ancestor. Every row is a list item that tells
 * its position and the list's size, so a screen reader announces "3 of 10,000" also for rows
 * not drawn yet. The row holding keyboard focus and the rows before and after it are always
 * drawn: Tab and Shift+Tab reach the next row even when pressed faster than the list draws the
 * rows that scrolling brings near (a slow phone), and focus never falls out of the list.
 */
export function WindowedList<Item>(props: WindowedListProps<Item>) {
  return props.items.length > WHOLE_LIST_MAX ? <Windowed {...props} /> : <Whole {...props} />;
}

function Whole<Item>({ items, renderItem, label, className, tabIndex, listed }: WindowedListProps<Item>) {
  return (
    <ul role="list" className={className} aria-label={label} tabIndex={tabIndex}>
      {items.map((item, index) => (
        <li key={index} className="erp-row" role={listed && !listed(item) ? 'none' : undefined}>
          {renderItem(item, index)}
        </li>
      ))}
    </ul>
  );
}

/** Each row's place among the listed rows (from 1; 0 for a row that is no item), and their number. */
function itemPositions<Item>(items: readonly Item[], listed: ((item: Item) => boolean) | undefined): { positions: number[] | undefined; count: number } {
  if (!listed) return { positions: undefined, count: items.length };
  let count = 0;
  const positions = items.map((item) => (listed(item) ? ++count : 0));
  return { positions, count };
}

/** Where the list sits in its scroll container, read once it is laid out. */
interface Placement {
  scroller: HTMLElement;
  /** From the top of the scroller's content to the list's top edge. */
  offset: number;
  paddingTop: number;
  paddingBottom: number;
}

function Windowed<Item>({ items, renderItem, rowHeight, label, className, tabIndex, listed }: WindowedListProps<Item>) {
  const list = useRef<HTMLUListElement>(null);
  const { positions, count } = useMemo(() => itemPositions(items, listed), [items, listed]);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    // A list without a layout (on a hidden page, or not yet in the document) has nothing to
    // read: it keeps its place.
    const place = () => setPlacement((old) => (element.getClientRects().length === 0 ? old : samePlacement(old, placementOf(element))));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    // The list's size follows its rows and its page being shown; the scroller's follows the
    // window and the text size, which move what lies above the list.
    const observer = new ResizeObserver(place);
    observer.observe(element);
    observer.observe(scrollerOf(element));
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => placement?.scroller ?? null,
    estimateSize: () => rowHeight,
    // Until the list is laid out: its first render already draws a phone screen's rows.
    initialRect: FIRST_SCREEN,
    observeElementRect: keepSizeWhileHidden,
    overscan: OVERSCAN,
    scrollMargin: placement?.offset ?? 0,
    paddingStart: placement?.paddingTop ?? 0,
    paddingEnd: placement?.paddingBottom ?? 0,
    measureElement: rowAdvance,
    rangeExtractor: (range) => withFocusedRow(range, focused),
  });
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const { offset = 0, paddingTop = 0, paddingBottom = 0 } = placement ?? {};
  // The rows not drawn are stood in for by two blocks before and after the drawn ones (not by
  // padding, which would grow a list that is its own scroll container), so the drawn rows stay
  // in the normal flow and keep their margins as in a whole list.
  const style =
    first && last
      ? ({
          '--erp-rows-before': `${first.start - offset - paddingTop}px`,
          '--erp-rows-after': `${virtualizer.getTotalSize() - (last.end - offset) - paddingBottom}px`,
        } as CSSProperties)
      : undefined;
  // A focus event's update is drawn before the browser handles the next key.
  const onFocus = (event: FocusEvent) => {
    const row = event.target.closest('li[data-index]');
    if (row?.parentElement === list.current) setFocused(Number(row.getAttribute('data-index')));
  };
  const onBlur = (event: FocusEvent) => {
    if (!(event.relatedTarget instanceof Node && list.current?.contains(event.relatedTarget))) setFocused(null);
  };
  return (
    <ul
      ref={list}
      role="list"
      className={`${className ?? ''} erp-windowed`}
      aria-label={label}
      tabIndex={tabIndex}
      style={style}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {rows.map((row) => {
        const position = positions ? (positions[row.index] ?? 0) : row.index + 1;
        const item = position > 0 ? { 'aria-setsize': count, 'aria-posinset': position } : { role: 'none' };
        return (
          <li key={row.key} ref={virtualizer.measureElement} data-index={row.index} className="erp-row" {...item}>
            {renderItem(items[row.index] as Item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The scroller's size, except the zero of a page hidden under a detail page: with it the list
 * would draw no row and lose its height, and the browser could not give back its scroll
 * position when the page shows again.
 */
const keepSizeWhileHidden: typeof observeElementRect = (virtualizer, report) =>
  observeElementRect(virtualizer, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });

function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.documentElement;
}

function placementOf(list: HTMLUListElement): Placement {
  const scroller = scrollerOf(list);
  const style = getComputedStyle(list);
  const offset = scroller === list ? 0 : list.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
  return { scroller, offset, paddingTop: parseFloat(style.paddingTop) || 0, paddingBottom: parseFloat(style.paddingBottom) || 0 };
}

function samePlacement(old: Placement | null, next: Placement): Placement {
  const same =
    old &&
    old.scroller === next.scroller &&
    Math.abs(old.offset - next.offset) < 0.5 &&
    old.paddingTop === next.paddingTop &&
    old.paddingBottom === next.paddingBottom;
  return same ? old : next;
}

// The last advance measured of each drawn row, for the moments it cannot be measured.
const measured = new WeakMap<Element, number>();

/**
 * How far a row moves the rows after it: from its top to the next row's top, which counts the
 * collapsed margin between two cards once, as the page lays it out. The last drawn row adds the
 * gap above it instead. A row on a hidden page (a detail page on top) keeps its last size.
 */
function rowAdvance(row: HTMLLIElement, _entry: ResizeObserverEntry | undefined, virtualizer: Virtualizer<HTMLElement, HTMLLIElement>): number {
  if (row.getClientRects().length === 0) return measured.get(row) ?? virtualizer.options.estimateSize(virtualizer.indexFromElement(row));
  const box = row.getBoundingClientRect();
  const next = row.nextElementSibling;
  const previous = row.previousElementSibling;
  const advance = next
    ? next.getBoundingClientRect().top - box.top
    : box.height + (previous ? Math.max(0, box.top - previous.getBoundingClientRect().bottom) : 0);
  measured.set(row, advance);
  return advance;
}
