import { watchFontFamilies } from '../platform/fonts/watchFontFamilies';
import './iconFontFallback.css';

const ICON_FONT_FAMILIES = ['Material Icons', 'Material Icons Outlined'];

/** While an icon font cannot draw, icons drawn by ligature name show no word. Answers the function that stops. */
export function hideIconNamesWithoutFont(): () => void {
  return watchFontFamilies(ICON_FONT_FAMILIES);
}
