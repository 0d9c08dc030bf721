import { recordingByConNo, templateByNo } from '../db';
import { fail, ok, route, text } from '../respond';
import { startGeneration } from './minutes';

/** Hosts whose share links the extraction understands. */
const MEDIA_HOSTS = ['douyin.com', 'kuaishou.com', 'bilibili.com', 'b23.tv', 'xiaohongshu.com', 'xhslink.com', 'meeting.tencent.com', 'ximalaya.com', 'xiaoyuzhoufm.com', 'podcasts.apple.com'];

/** The first http(s) address in a shared text (apps share a sentence with the link inside). */
function linkIn(shared: string): URL | null {
  const match = /https?:\/\/[^\s"'<>，。]+/i.exec(shared);
  if (!match) return null;
  try {
    return new URL(match[0]);
  } catch {
    return null;
  }
}

/** Refusals carry the reason as `data.message` too, which the extraction page shows. */
function refuse(code: number, msg: string): Response {
  return fail(code, msg, { message: msg });
}

/** States of a recording whose minutes a batch may start. */
const BATCH_STATES = [2, 6, 99];

export const hostGenerationHandlers = [
  route('post', 'api/v1/pressConference/mediaLink/extract/app', ({ input }) => {
    const link = linkIn(text(input.url));
    if (!link) return refuse(10060, '未识别到音视频链接');
    if (!MEDIA_HOSTS.some((h) => link.hostname === h || link.hostname.endsWith(`.${h}`))) return refuse(10061, '暂不支持该平台的链接');
    if (!text(input.promptNo) || !text(input.asrLanguageCode)) return refuse(10030, '请选择纪要模板和转写引擎');
    if (!templateByNo(input.promptNo)) return refuse(10031, '纪要模板不存在');
    return ok(true);
  }),

  route('post', 'api/v2/pressConference/batchTransfer', ({ input, session }) => {
    const list = Array.isArray(input.conNoList) ? input.conNoList.map((c) => text(c)) : [];
    if (!list.length) return fail(10070, '请选择需要生成纪要的文件');
    if (!text(input.promptNo) || !text(input.asrLanguageCode)) return fail(10030, '请选择纪要模板和转写引擎');
    const template = templateByNo(input.promptNo);
    if (!template) return fail(10031, '纪要模板不存在');
    for (const conNo of list) {
      const r = recordingByConNo(conNo);
      if (!r || r.copeNo !== session.corp) continue;
      if (BATCH_STATES.includes(r.state)) startGeneration(r, template.promptNo, text(input.asrLanguageCode));
    }
    return ok(true);
  }),
];
