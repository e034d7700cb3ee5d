import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppColors } from './appColors';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The "AppIcons" icon font: screens name glyphs by code point, and this one table maps each
 * code point to a glyph of Material Icons (Apache License 2.0). Add new code points here.
 */
export const APP_ICON_GLYPHS: Readonly<Record<number, MaterialName>> = {
  // The arrows point along the right-to-left reading: forward to the left, back to the right.
  // Callers never mirror them; `Glyph` in shared/widgets/glyphs names them.
  0xe901: 'chevron-left',
  0xe904: 'arrow-back-ios',
  0xe903: 'arrow-forward-ios',
  0xe90b: 'photo-camera',
  0xe90c: 'payments',
  0xe914: 'close',
  0xe924: 'search',
  0xe90a: 'event',
  0xe908: 'event-busy',
  0xe913: 'hourglass-empty',
  0xe918: 'insert-drive-file',
  0xe923: 'assignment',
  0xe927: 'menu-book',
  0xe92d: 'refresh',
  0xe92f: 'info-outline',
  0xe930: 'stairs',
  0xe938: 'person',
  0xe935: 'person',
  // An arrow pointing right, along the way back in a right-to-left page: the new ticket's back, the pay button.
  0xe902: 'arrow-forward',
  0xe90d: 'assessment',
  0xe90e: 'chat-bubble-outline',
  0xe90f: 'check-circle',
  0xe911: 'description',
  0xe912: 'computer',
  0xe915: 'trending-up',
  0xe92c: 'play-arrow',
  0xe905: 'notifications',
  0xe906: 'event-note',
  0xe907: 'account-tree',
  0xe916: 'edit-note',
  0xe919: 'language',
  0xe91a: 'menu',
  0xe91c: 'home',
  0xe91e: 'tag',
  0xe926: 'school',
  0xe936: 'person-outline',
  0xe937: 'folder',
  0xe93a: 'account-balance-wallet',
  // An eye: the password fields' toggle, the documents' view-file button, the file exam's full screen.
  0xe917: 'visibility',
  0xe91f: 'mail-outline',
  0xe92a: 'phone',
  0xe928: 'attach-file',
  0xe929: 'edit-note',
  0xe92b: 'send',
  0xe934: 'upload-file',
  0xe921: 'logout',
  0xe93b: 'palette',
  0xe932: 'receipt-long',
  0xe900: 'add',
  0xe91b: 'favorite-border',
  0xe922: 'location-on',
  0xe933: 'done',
  // The messenger's glyphs that the font's first set lacks.
  0xe940: 'mic',
  0xe941: 'mood',
  0xe942: 'keyboard',
  0xe943: 'content-copy',
  0xe944: 'push-pin',
  0xe945: 'keyboard-arrow-down',
  0xe946: 'backspace',
  0xe947: 'reply',
  0xe948: 'download',
  0xe949: 'photo-library',
  // Pictures the app draws beyond the font's own set.
  0xe950: 'quiz',
  0xe951: 'forum',
  0xe952: 'sms',
  0xe953: 'translate',
  0xe954: 'videocam',
  0xe955: 'workspace-premium',
  0xe956: 'image',
};

const FALLBACK_GLYPH: MaterialName = 'help-outline';

export function glyphFor(codePoint: number): MaterialName {
  return APP_ICON_GLYPHS[codePoint] ?? FALLBACK_GLYPH;
}

export interface AppIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ codePoint, size = 24, color = AppColors.black, style, testID }: AppIconProps) {
  return <MaterialIcons name={glyphFor(codePoint)} size={size} color={color} style={style} testID={testID} />;
}
