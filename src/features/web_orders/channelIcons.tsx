// Which icon stands beside a channel's name. A deployment that names its channels otherwise
// changes this table only: the first entry whose text the lower-cased name contains wins.
import LanguageIcon from '@mui/icons-material/Language';
import PhoneIcon from '@mui/icons-material/Phone';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import type { SvgIconComponent } from '@mui/icons-material';

export interface ChannelIconRule {
  contains: string;
  icon: SvgIconComponent;
}

export const channelIconRules: readonly ChannelIconRule[] = [
  { contains: 'web', icon: LanguageIcon },
  { contains: 'ιστοσελίδα', icon: LanguageIcon },
  { contains: 'phone', icon: PhoneIcon },
  { contains: 'τηλέφωνο', icon: PhoneIcon },
  { contains: 'app', icon: SmartphoneIcon },
  { contains: 'εφαρμογή', icon: SmartphoneIcon },
];

/** The icon of a channel by its name, or none when no rule matches. */
export function channelLogoAsset(
  name: string,
  rules: readonly ChannelIconRule[] = channelIconRules,
): SvgIconComponent | undefined {
  const lower = name.toLowerCase();
  return rules.find((r) => lower.includes(r.contains))?.icon;
}
