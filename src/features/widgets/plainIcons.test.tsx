// The plain drawings stand in for the toolkit's icons: each must draw the same shapes.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Article from '@mui/icons-material/Article';
import Business from '@mui/icons-material/Business';
import CheckBox from '@mui/icons-material/CheckBox';
import Clear from '@mui/icons-material/Clear';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Group from '@mui/icons-material/Group';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import Restaurant from '@mui/icons-material/Restaurant';
import Search from '@mui/icons-material/Search';
import Settings from '@mui/icons-material/Settings';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Wifi from '@mui/icons-material/Wifi';
import WifiOff from '@mui/icons-material/WifiOff';
import type { SvgIconComponent } from '@mui/icons-material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { topNav } from '../../core/constants/navigation';
import { navIconDrawing, plainIcon, type IconName } from './plainIcons';

/** The shapes an icon draws and the square they are drawn in. */
function shapesOf(icon: ReactNode): { viewBox: string | null; shapes: string } {
  // The search stays within this call's own container, because each test draws two icons into one
  // document and both remain mounted while they are compared.
  const svg = render(<>{icon}</>).container.querySelector('svg');
  // A missing drawing has to throw: if it gave an empty result, two icons that both drew nothing
  // would count as equal.
  if (svg === null) throw new Error('no drawing');
  // Only the view box and the inner markup are compared; the class and style on the outer element
  // may differ between the two.
  return { viewBox: svg.getAttribute('viewBox'), shapes: svg.innerHTML };
}

/**
 * Typed as a full record over `IconName`, so a new plain icon fails the type check until its
 * toolkit counterpart is named here.
 */
const toolkit: Record<IconName, SvgIconComponent> = {
  article: Article,
  arrowDropDown: ArrowDropDown,
  business: Business,
  checkBox: CheckBox,
  clear: Clear,
  checkBoxOutlineBlank: CheckBoxOutlineBlank,
  group: Group,
  infoOutlined: InfoOutlined,
  moreVert: MoreVert,
  restaurant: Restaurant,
  wifi: Wifi,
  wifiOff: WifiOff,
  person: Person,
  search: Search,
  settings: Settings,
  warningAmberOutlined: WarningAmberOutlined,
};

describe('plain icons', () => {
  // `Object.entries` widens the keys to plain strings, hence the cast back to `IconName`.
  it.each(Object.entries(toolkit))('%s draws what the toolkit draws', (name, Icon) => {
    expect(shapesOf(plainIcon(name as IconName))).toEqual(shapesOf(<Icon />));
  });

  // Entries without an icon are dropped, and the title is kept only to name the test.
  it.each(topNav().flatMap((e) => (e.icon === undefined ? [] : [[e.title, e.icon] as const])))(
    'the top bar entry %s draws its own icon',
    (_title, icon) => {
      // An entry whose icon name has no drawing gives undefined, which renders nothing and ends in
      // the "no drawing" error, so a new top bar icon cannot be forgotten.
      expect(shapesOf(navIconDrawing(icon.name))).toEqual(shapesOf(<icon.component />));
    },
  );
});
