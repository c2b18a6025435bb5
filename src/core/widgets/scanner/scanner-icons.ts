// The icons of the scanner screens' app-bar actions. Ionicons has no front- and rear-camera symbols; these two
// are drawn in its style (a phone with its front lens, a phone's back with its camera).

import { cameraOutline, flash, flashOff, flashOutline } from 'ionicons/icons';
import type { CameraFacing, TorchState } from '@/core/platform/code-scanner';

function svgIcon(body: string): string {
  // The form of ionicons' own icons: the markup as is after ";utf8,", single quotes inside.
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;
}

const STROKE = "fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'";

export const frontCameraIcon = svgIcon(
  `<rect x='128' y='32' width='256' height='448' rx='48' ${STROKE}/>` +
    "<circle cx='256' cy='104' r='24' fill='currentColor'/>" +
    "<circle cx='256' cy='248' r='48' fill='currentColor'/>" +
    "<path d='M176 392c8-48 42-72 80-72s72 24 80 72' fill='currentColor'/>",
);

export const rearCameraIcon = svgIcon(
  `<rect x='128' y='32' width='256' height='448' rx='48' ${STROKE}/>` +
    `<circle cx='256' cy='152' r='56' ${STROKE}/>` +
    "<circle cx='256' cy='152' r='20' fill='currentColor'/>",
);

export interface ActionIcon {
  readonly icon: string;
  readonly color: string;
}

const GREY = '#9E9E9E';

/** The torch action: lit and yellow while on, blue and automatic when so, crossed and grey otherwise. */
export function torchIcon(torch: TorchState): ActionIcon {
  if (torch === 'on') return { icon: flash, color: '#FFEB3B' };
  if (torch === 'auto') return { icon: flashOutline, color: '#2196F3' };
  return { icon: flashOff, color: GREY };
}

/** The camera action: which camera is in use ('plain' gives the plain camera for any other camera). */
export function cameraIcon(facing: CameraFacing, others: 'rear' | 'plain'): string {
  if (facing === 'front') return frontCameraIcon;
  if (facing === 'back' || others === 'rear') return rearCameraIcon;
  return cameraOutline;
}
