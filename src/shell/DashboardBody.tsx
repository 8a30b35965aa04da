/*
 * Turns a dashboard section's look-ups into items and lays them out as a scrolling grid.
 * DashboardBody resolves the list and caches it on the section, DashboardGrid gives each item a
 * cell, and GridItem picks the view by the item's class. A carousel resolves look-ups of its own
 * and draws them through GridItem again, so items can nest. Lengths are fractions of the grid's
 * width through container units, so no width is measured in code.
 */
import { Box } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import { ProviderRegistry } from '../core/ProviderRegistry';
import type { DashboardSection } from '../content/DashboardSection';
import { CarouselGroup, CarouselGroupRecord, DashboardButton, SectionButton, type DashboardGridItem } from '../content/dashboardItems';
import type { CellSpan } from '../content/values';
import { useNavigator } from '../platform/navigation/navigatorContext';
import { DashboardButtonView } from './DashboardButtonView';
import { resolveLookups } from './resolveLookup';
import { textStyleCss, textStyleShows } from './textStyleCss';

/** Cells are square: a cell is as long as the grid is wide divided by its columns. */
function cellStyle(span: CellSpan, columns: number): CSSProperties {
  // A span wider than the grid is cut to its column count, since CSS would otherwise add extra
  // columns: a span of 4 in a grid of 2 becomes 2.
  const across = Math.min(span.crossAxis, columns);
  // 100cqw is the width of the grid, which DashboardGrid declares as the size container. With 4
  // columns on 400 px, a main span of 2 is 2 * 400 / 4 = 200 px high. A 'fit' span sets no height,
  // so the content decides.
  return {
    gridColumn: `span ${across}`,
    height: span.mainAxis === 'fit' ? undefined : `calc(${span.mainAxis} * 100cqw / ${columns})`,
    minWidth: 0,
  };
}

function SectionButtonView({ button }: { button: SectionButton }) {
  // The tap handler given here takes precedence over the button's own in DashboardButtonView, so
  // opening a section goes through the registry's guard.
  const navigator = useNavigator();
  return (
    <DashboardButtonView
      button={button}
      onTap={() => void ProviderRegistry.instance.guardSearchResultOpen(navigator, button.section)}
    />
  );
}

function CarouselTitleRow({ record }: { record: CarouselGroupRecord }) {
  const { left, top, right, bottom } = record.insets;
  // A title of no size or no colour only spaces the rows apart: it is not announced either.
  const shown = textStyleShows(record.titleStyle);
  // A record with its own title style drops the theme's h6 style completely instead of mixing the
  // two. A shown title gets no aria-hidden attribute at all.
  return (
    <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px`, textAlign: 'left' }} aria-hidden={shown ? undefined : true}>
      <Box component="h2" sx={(theme) => ({ m: 0, ...(record.titleStyle ? {} : theme.typography.h6) })} style={textStyleCss(record.titleStyle)}>
        {record.title}
      </Box>
    </div>
  );
}

function CarouselGroupView({ group }: { group: CarouselGroup }) {
  const config = useAppConfig();
  // The initialiser runs on mount only, so later renders reuse the same items and do not pick up
  // changed look-ups.
  const [items] = useState(() => resolveLookups(config.sections, group.itemLookups));
  const across = group.itemsAcross;
  // The strip is 2 x 0.94 x width / 4 high; each of its 2 rows is half of that.
  const height = `calc(${group.rows * group.itemAspect} * 100cqw / ${across})`;
  // A column is as wide as one row is high, which makes the cells square: with aspect 0.94 and 4
  // across on 400 px, both are 94 px and two rows make 188.
  const cell = `calc(${group.itemAspect} * 100cqw / ${across})`;
  // The strip runs sideways, so the axes swap: an item's cross span counts rows, cut to the rows
  // there are, and its main span counts columns, with 'fit' taken as 1. Items fill a column from
  // top to bottom before starting the next. A look-up that found nothing takes no cell.
  return (
    <Box
      role="list"
      aria-label="Carousel"
      sx={{
        height,
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${group.rows}, 1fr)`,
        gridAutoColumns: cell,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {items.map((item, i) =>
        item ? (
          <div
            role="listitem"
            key={itemKey(item, i)}
            style={{ gridRow: `span ${Math.min(item.cellSpan.crossAxis, group.rows)}`, gridColumn: `span ${item.cellSpan.mainAxis === 'fit' ? 1 : item.cellSpan.mainAxis}`, minWidth: 0 }}
          >
            <GridItem item={item} />
          </div>
        ) : null,
      )}
    </Box>
  );
}

function itemKey(item: DashboardGridItem, index: number): string {
  // The position is a usable key because the lists drawn here are fixed once mounted.
  return item.key ?? `item-${index}`;
}

function GridItem({ item }: { item: DashboardGridItem }): ReactNode {
  // Keep this test ahead of the next one: a section button that also counts as a DashboardButton
  // would otherwise be drawn without its guarded navigation.
  if (item instanceof SectionButton) return <SectionButtonView button={item} />;
  if (item instanceof DashboardButton) return <DashboardButtonView button={item} />;
  if (item instanceof CarouselGroup) return <CarouselGroupView group={item} />;
  if (item instanceof CarouselGroupRecord) return <CarouselTitleRow record={item} />;
  return null;
}

/** A vertically scrolling grid of the dashboard's column count. */
function DashboardGrid({ items, columns }: { items: readonly (DashboardGridItem | undefined)[]; columns: number }) {
  // Spans are read once per mount, and a new items list passed to a mounted grid has no effect.
  // Missing items keep their place as undefined, so the index keys of the others do not shift.
  const [cells] = useState(() => items.map((item) => (item ? { item, span: item.cellSpan } : undefined)));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ containerType: 'inline-size', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, alignItems: 'start' }}>
        {cells.map((cell, i) =>
          cell ? (
            <div key={itemKey(cell.item, i)} data-grid-cell="" style={cellStyle(cell.span, columns)}>
              <GridItem item={cell.item} />
            </div>
          ) : null,
        )}
      </Box>
    </Box>
  );
}

/** Resolves the dashboard's items once and lays them out on its grid. */
export function DashboardBody({ section }: { section: DashboardSection }) {
  const config = useAppConfig();
  // The list is kept on the section object, so it survives leaving the page and coming back. An
  // empty list counts as resolved too; only an unset one is looked up.
  section.resolvedItems ??= resolveLookups(config.sections, section.itemLookups);
  const items = section.resolvedItems;
  // The item list is cached per section, so the section's route keys the grid by its list.
  return <DashboardGrid key={section.route} items={items} columns={section.columns} />;
}

