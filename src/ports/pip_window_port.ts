import type { ComponentType } from 'react';
import { definePort } from '@/core';
import type { RtcEngine } from '@/platform/rtc_engine/rtc_engine';

/** The picture-in-picture windows the app draws; the picture-in-picture controller opens them. */
export interface PipWindowPort {
  readonly video: ComponentType<{ reelUrl: string; photoUrl: string; onTap: () => void; onClose: () => void }>;
  readonly live: ComponentType<{ engine: RtcEngine; remoteUid: number; channelId: string; onTap: () => void; onClose: () => void }>;
}

export const PipWindowPort = definePort<PipWindowPort>('PipWindowPort');

/** The bus topic of the window's state: the player underneath pauses while the window plays its video. */
export const PIP_TOPIC = 'pipview-enabled';
