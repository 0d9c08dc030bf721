import { convertToCeiledHours } from '@/core/format';
import { FAILED_STATES, GENERATING_STATES, RecordingState, TRANSCRIBING_STATES } from '@/core/states';

/** What the processing panel says for one state; `pageTitle` undefined leaves the page's title alone. */
export interface ProcessingTexts {
  pageTitle?: string;
  title: string;
  description: string;
  message: string;
}

const SORRY = '抱歉给您造成不便，请联系客服给我们反馈。';

/** Minutes of processing per hour of recording. */
const TRANSCRIPTION_RATE = 5;
const GENERATION_RATE = 2;

/**
 * The panel's texts for a state, or undefined for a state that leaves them as they were
 * (4, 41, 42, 43 and the states before recording).
 */
export function processingTexts(state: number, conDuration: string, errorInfo: string): ProcessingTexts | undefined {
  if (TRANSCRIBING_STATES.includes(state)) {
    const minutes = convertToCeiledHours(conDuration, TRANSCRIPTION_RATE);
    return { pageTitle: '转写中', title: '转写中...', description: '', message: `转写过程约${minutes}分钟，退出当前页面不会停止转写。` };
  }
  if (GENERATING_STATES.includes(state)) {
    const minutes = convertToCeiledHours(conDuration, GENERATION_RATE);
    return { pageTitle: '生成纪要中', title: '生成纪要中...', description: '', message: `生成纪要过程过程约${minutes}分钟，退出当前页面不会停止纪要生成。` };
  }
  switch (state) {
    case RecordingState.recordingFailed:
      return { pageTitle: '录制错误', title: '录制错误', description: errorInfo, message: SORRY };
    case RecordingState.transcriptionFailed:
      return { pageTitle: '转写出错', title: '转写出错', description: errorInfo, message: SORRY };
    case RecordingState.minutesFailed:
      return { pageTitle: '生成纪要出错', title: '生成纪要出错', description: errorInfo, message: SORRY };
    case RecordingState.resourceTimeExhausted:
      return { pageTitle: '转写失败', title: '资源包时长不足', description: errorInfo, message: SORRY };
    case RecordingState.deepResearchFailed:
      return { title: '深度研究生成转写出错', description: '错误原因。。。。', message: SORRY };
    default:
      return undefined;
  }
}

export function isErrorLayout(state: number): boolean {
  return FAILED_STATES.includes(state);
}
