import { ButtonBase, Card, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { argbAlpha, argbToCss } from '../content/values';
import type { DashboardButton } from '../content/dashboardItems';
import { backgroundDecoration } from './backgroundDecoration';
import { textStyleCss, textStyleShows } from './textStyleCss';

const TILE_BUTTON_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch' };
const INERT_TILE_STYLE: CSSProperties = { pointerEvents: 'auto', cursor: 'default' };

/** A dashboard tile: a card with the button's picture and its title block at the bottom. */
export function DashboardButtonView({ button, onTap }: { button: DashboardButton; onTap?: () => void }) {
  const theme = useTheme();
  const { margin, shape } = button;
  const fallbackColor = theme.palette.text.primary;
  const titleCss: CSSProperties = button.titleStyle
    ? textStyleCss(button.titleStyle)
    : { ...theme.typography.subtitle1, color: fallbackColor };
  const subtitleCss: CSSProperties = button.subtitleStyle
    ? textStyleCss(button.subtitleStyle)
    : { ...theme.typography.body2, color: fallbackColor };
  const tap = onTap ?? button.onTap;
  // A tile that draws nothing (no picture, fill, border or visible title) and does nothing,
  // a placeholder card, is left out of what is announced.
  const hidden =
    !tap &&
    !button.picture &&
    argbAlpha(button.color) === 0 &&
    !(shape.borderWidth > 0 && argbAlpha(shape.borderColor ?? 0) > 0) &&
    !(button.title && textStyleShows(button.titleStyle));
  return (
    <Card
      elevation={0}
      data-key={button.key}
      aria-hidden={hidden || undefined}
      // A tile's own values are inline: as the card's and the button's classes are the same for
      // every tile, the first render makes and checks their styles once, not once per tile.
      style={{
        marginLeft: margin.left,
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        backgroundColor: argbToCss(button.color),
        borderRadius: shape.radius,
        border: shape.borderWidth > 0 && shape.borderColor !== undefined ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}` : 'none',
      }}
    >
      <ButtonBase
        onClick={tap}
        disabled={!tap}
        aria-label={button.title}
        style={{ ...TILE_BUTTON_STYLE, ...backgroundDecoration(undefined, button.picture), ...(tap ? undefined : INERT_TILE_STYLE) }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            textAlign: 'left',
            backgroundColor: argbToCss(button.defaultColor),
          }}
        >
          <span style={titleCss}>{button.title}</span>
          <span style={{ height: 2.5 }} />
          <span style={subtitleCss}>{button.subtitle}</span>
        </span>
      </ButtonBase>
    </Card>
  );
}
