import { MEDIA, planningSpeech, weeklySpeech } from '../media';
import type { DbRecording, GoldenClip } from './recordings';

const SENTENCES = [...planningSpeech, ...weeklySpeech].map(([, , seconds, text]) => ({ seconds, text }));
const MODES = ['aspectFill', 'aspectFit', undefined] as const;

/**
 * `count` clips cut from the bundled speech, each at an address of its own (the same few files under
 * distinct queries), so a player can tell one clip from the next as a real feed's would.
 */
export function goldenFeed(count: number, tag: string): GoldenClip[] {
  return Array.from({ length: count }, (_, i) => {
    const sentence = SENTENCES[i % SENTENCES.length];
    const mode = MODES[i % MODES.length];
    return {
      title: `“${sentence.text.replace(/[。，！？]$/, '')}”`,
      video_url: `${MEDIA.golden[i % MEDIA.golden.length]}?clip=${tag}-${i + 1}`,
      cover_image_url: `${MEDIA.covers[i % MEDIA.covers.length]}?clip=${tag}-${i + 1}`,
      golden_duration: Math.max(3, Math.round(sentence.seconds)),
      video_index: i + 1,
      ...(mode ? { mode } : {}),
    };
  });
}

/**
 * Golden-quote feeds beside C1001's three: C1022 holds 50, C1025 five, C1027 one; C1024's second
 * clip names a phone file and a script as its addresses, which no player may take.
 */
export function seedGoldenClips(by: (conNo: string) => DbRecording): void {
  by('C1022').goldenStJson = goldenFeed(50, 'C1022');
  by('C1025').goldenStJson = goldenFeed(5, 'C1025');
  by('C1027').goldenStJson = goldenFeed(1, 'C1027');
  by('C1024').goldenStJson = [
    ...goldenFeed(1, 'C1024'),
    { title: '<b>本地文件</b>里的金句', video_url: 'file:///sdcard/DCIM/golden.mp4', cover_image_url: 'javascript:alert(1)', golden_duration: 8, video_index: 2 },
  ];
}
