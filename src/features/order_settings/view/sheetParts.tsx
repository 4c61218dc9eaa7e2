// Parts the order-action sheets share: the title bar, the two boxes of "from" and "to" in the
// header, the category list with its table grid, and the large action button.
import { sheetScrollSx } from '../../widgets/bottomSheet';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colorFromHex, cssColor, isBackgroundDark } from '../../../core/helpers/colors';
import { useScreenSize } from '../../../core/helpers/responsive';
import { type TableCategoryModel, type TableModel, TableStatus } from '../../../core/models/tables';

/** The first text of a table or category, whatever its language. */
export const firstText = (item: { text?: { text?: string }[] } | undefined): string =>
  item?.text?.[0]?.text ?? '';

export const isAvailable = (t: TableModel): boolean => t.tableStatus === TableStatus.available;

export function SheetTitle({
  title,
  onClose,
  centered = false,
}: {
  title: string;
  onClose?: () => void;
  centered?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '8px' }}>
      <Typography
        component="h2"
        sx={{
          flex: 1,
          fontWeight: 'bold',
          textTransform: 'uppercase',
          textAlign: centered ? 'center' : 'left',
        }}
      >
        {title}
      </Typography>
      {onClose && (
        <IconButton aria-label="close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      )}
    </Box>
  );
}

/** A header box: grey until it is `on`, then in `onColor` (the highlight colour unless told). */
export function HeaderBox({
  on,
  icon,
  label,
  text,
  onColor,
}: {
  on: boolean;
  icon: ReactNode;
  label: string;
  text?: string;
  onColor?: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        minHeight: 40,
        borderRadius: '4px',
        backgroundColor: on ? (onColor ?? s.secondary) : '#9e9e9e',
        color: '#FFFFFF',
      }}
    >
      {icon}
      {text !== undefined && <Typography sx={{ fontWeight: 500 }}>{text}</Typography>}
    </Box>
  );
}

export function HeaderRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px', flexWrap: 'wrap' }}>
      {children}
    </Box>
  );
}

export function Arrow({ on }: { on: boolean }) {
  const s = useTheme().scheme;
  return <ArrowForwardIcon sx={{ color: on ? s.secondary : '#9e9e9e' }} />;
}

/** The box of table B: grey until one is chosen, then its category and name. */
export function TableBBox({ table, categoryName }: { table?: TableModel; categoryName?: string }) {
  return (
    <HeaderBox
      on={table !== undefined}
      label="table B"
      icon={<TableRestaurantIcon sx={{ fontSize: table === undefined ? 22 : 26 }} />}
      text={table === undefined ? undefined : `${categoryName ?? ''} - ${firstText(table)}`}
    />
  );
}

export interface TablePickerProps {
  categories: readonly TableCategoryModel[];
  expanded?: TableCategoryModel;
  onExpand: (category: TableCategoryModel | undefined) => void;
  /** The marker's colour; none draws no marker. */
  marker: (category: TableCategoryModel) => string | undefined;
  /** A category that cannot be expanded. */
  locked?: (category: TableCategoryModel) => boolean;
  /** The counter at the right, none for no counter. */
  counter?: (category: TableCategoryModel) => string;
  /** The tables the expanded category offers. */
  tablesOf: (category: TableCategoryModel) => TableModel[];
  /** A card's colour as a hex text, and a caption above its icon (the current table's). */
  card: (table: TableModel) => { color: string; caption?: string };
  onTable: (table: TableModel) => void;
  /** The widest tile on screens of 560 and more. */
  maxTileWidth: (screenWidth: number) => number;
  wideRatio: number;
}

/** The table plan's categories, one expanded at a time over a grid of its tables. */
export function TablePicker(p: TablePickerProps) {
  const { width, height } = useScreenSize();
  const narrow = width < 560;
  const tileWidth = narrow ? width / 4 : p.maxTileWidth(width);
  if (p.categories.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label="TABLE CATEGORIES"
      sx={{ ...sheetScrollSx, maxHeight: height - 100 }}
    >
      {p.categories.map((c) => {
        const isOpen = p.expanded?.id === c.id;
        const marker = p.marker(c);
        return (
          <Box role="listitem" key={c.id} aria-label={firstText(c)}>
            <ButtonBase
              onClick={() => {
                if (p.locked?.(c) === true) return;
                p.onExpand(isOpen ? undefined : c);
              }}
              aria-expanded={isOpen}
              sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', py: '10px' }}
            >
              <Box
                sx={{
                  width: 6,
                  alignSelf: 'stretch',
                  mr: '10px',
                  backgroundColor: marker ?? 'transparent',
                }}
              />
              <Typography sx={{ flex: 1, textAlign: 'left' }}>{firstText(c)}</Typography>
              {p.counter && <Typography sx={{ px: '10px' }}>{p.counter(c)}</Typography>}
            </ButtonBase>
            {isOpen && (
              <Box
                role="list"
                aria-label="TABLES"
                sx={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(auto-fill, minmax(${String(Math.min(tileWidth, 90))}px, ${String(tileWidth)}px))`,
                  gap: '5px',
                  p: '5px',
                }}
              >
                {p.tablesOf(c).map((t) => {
                  const look = p.card(t);
                  const ink = isBackgroundDark(look.color) ? '#FFFFFF' : 'rgba(0, 0, 0, 0.75)';
                  return (
                    <Box role="listitem" key={t.id}>
                      <ButtonBase
                        onClick={() => {
                          p.onTable(t);
                        }}
                        aria-label={firstText(t)}
                        sx={{
                          width: '100%',
                          aspectRatio: narrow ? '4 / 3' : String(p.wideRatio),
                          borderRadius: '4px',
                          flexDirection: 'column',
                          backgroundColor: cssColor(colorFromHex(look.color)),
                          color: ink,
                        }}
                      >
                        {look.caption !== undefined && (
                          <Typography sx={{ fontSize: 10, fontWeight: 'bold' }}>
                            {look.caption}
                          </Typography>
                        )}
                        <TableRestaurantIcon />
                        <Typography
                          sx={{
                            fontSize: 13,
                            maxHeight: '2.6em',
                            lineHeight: 1.3,
                            overflow: 'hidden',
                          }}
                        >
                          {firstText(t)}
                        </Typography>
                      </ButtonBase>
                    </Box>
                  );
                })}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** A table's own colour as a hex text; grey without one. */
export const tableColor = (t: TableModel): string =>
  t.color === undefined || t.color === '' ? '#9e9e9e' : t.color;

/** The large filled button of a sheet, in the tertiary colour. */
export function SheetButton({
  label,
  onClick,
  disabled = false,
  color,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  color?: string;
}) {
  const s = useTheme().scheme;
  return (
    <Button
      variant="contained"
      size="large"
      disabled={disabled}
      onClick={onClick}
      sx={{ flex: 1, minHeight: 48, backgroundColor: color ?? s.tertiary }}
    >
      {label}
    </Button>
  );
}
