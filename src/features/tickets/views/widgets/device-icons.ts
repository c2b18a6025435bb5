// The icon of each device kind on the ticket card. Ionicons has no microwave, refrigerator, washing machine or
// "phone and monitor" glyph: those four are drawn here in the same outline style.

import {
  cameraOutline,
  desktopOutline,
  laptopOutline,
  phonePortraitOutline,
  printOutline,
  snowOutline,
  tabletPortraitOutline,
  tvOutline,
  volumeHighOutline,
  watchOutline,
} from 'ionicons/icons';
import type { DeviceIconKind } from './ticket-card-rules';

function outlineIcon(paths: string): string {
  // Ionicons reads an inline icon from the unencoded markup after ";utf8,".
  return (
    `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>` +
    `<g fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>` +
    `${paths.replace(/"/g, "'")}</g></svg>`
  );
}

const microwave = outlineIcon(
  '<rect x="48" y="112" width="416" height="288" rx="32"/><rect x="96" y="160" width="240" height="192" rx="16"/>' +
    '<path d="M400 176v16M400 240v16M400 304v16"/>',
);

const refrigerator = outlineIcon(
  '<rect x="128" y="48" width="256" height="416" rx="32"/><path d="M128 208h256M176 112v48M176 256v64"/>',
);

const laundry = outlineIcon(
  '<rect x="96" y="48" width="320" height="416" rx="32"/><circle cx="256" cy="288" r="96"/>' +
    '<path d="M96 128h320M160 88h16M208 88h16"/>',
);

const devices = outlineIcon(
  '<rect x="32" y="96" width="304" height="224" rx="24"/><path d="M128 400h112M184 320v80"/>' +
    '<rect x="368" y="176" width="112" height="224" rx="20"/><path d="M408 360h32"/>',
);

export const DEVICE_ICONS: Readonly<Record<DeviceIconKind, string>> = {
  television: tvOutline,
  mobile: phonePortraitOutline,
  laptop: laptopOutline,
  tablet: tabletPortraitOutline,
  monitor: desktopOutline,
  microwave,
  refrigerator,
  laundry,
  airConditioner: snowOutline,
  printer: printOutline,
  camera: cameraOutline,
  speaker: volumeHighOutline,
  watch: watchOutline,
  desktop: outlineIcon(
    '<rect x="32" y="80" width="320" height="240" rx="24"/><path d="M128 416h128M192 320v96"/>' +
      '<rect x="384" y="80" width="96" height="336" rx="16"/><path d="M416 144h32M416 192h32"/>',
  ),
  devices,
};
