import type { HttpHandler } from 'msw';
import { companyHandlers } from './company';
import { channelHandlers } from './channels';
import { deviceHandlers } from './devices';
import { groupHandlers } from './groups';
import { deviceMeetingHandlers } from './deviceMeetings';
import { generationHandlers } from './generation';
import { hostGenerationHandlers } from './hostGeneration';
import { hotWordHandlers } from './hotWords';
import { meetingAccountHandlers } from './meetingAccounts';
import { minutesHandlers } from './minutes';
import { noticeHandlers } from './notices';
import { olderGenerationHandlers } from './olderGeneration';
import { permissionHandlers } from './permissions';
import { recordingHandlers } from './recordings';
import { registrationHandlers } from './registration';
import { resourceHandlers } from './resources';
import { sessionHandlers } from './session';
import { staffHandlers } from './staff';
import { summitHandlers } from './summit';
import { todoDetailHandlers } from './todoDetail';
import { todoHandlers } from './todos';
import { voiceprintHandlers } from './voiceprint';

/** Every handler of the fake business server; each area adds its list here (one line each). */
export const handlers: HttpHandler[] = [
  ...sessionHandlers,
  ...recordingHandlers,
  ...minutesHandlers,
  ...generationHandlers,
  ...hostGenerationHandlers,
  ...hotWordHandlers,
  ...registrationHandlers,
  ...todoHandlers,
  ...staffHandlers,
  ...noticeHandlers,
  ...todoDetailHandlers,
  ...permissionHandlers,
  ...summitHandlers,
  ...companyHandlers,
  ...deviceHandlers,
  ...groupHandlers,
  ...channelHandlers,
  ...deviceMeetingHandlers,
  ...voiceprintHandlers,
  ...olderGenerationHandlers,
  ...resourceHandlers,
  ...meetingAccountHandlers,
];
