/*
 * Checks which cover a recording row shows for a given state, media type and picture. Each case
 * may bring its own test on the state; where that is undefined, coverOf uses its default. The
 * expected fixed covers are read from the settings, so the cases do not depend on which images are
 * configured.
 */
import { describe, expect, it } from 'vitest';
import { coverOf, type CoverFields } from './recordingRow';
import { settings } from './settings';

const PICTURE = 'https://static.velmora.cn/t.jpg';
const { default: defaultCover, audio: audioCover, error: errorCover } = settings.covers;
/**
 * Stricter than the default test: state 3 passes there but fails here, so the same video changes
 * from its picture to the error cover.
 */
const isReady = (state: number) => state === 6;

describe('the cover of a recording row', () => {
  // The state is tested before the media type, so a failed video gets the error cover although it
  // has a picture.
  it.each<[string, CoverFields, ((state: number) => boolean) | undefined, string]>([
    ['a video with its picture', { state: 6, mediaType: 1, thumbUrl: PICTURE }, undefined, PICTURE],
    ['a video without a picture', { state: 6, mediaType: 1, thumbUrl: '' }, undefined, defaultCover],
    ['a video still transcribing', { state: 3, mediaType: 1, thumbUrl: PICTURE }, undefined, PICTURE],
    ['an audio at state 90', { state: 90, mediaType: 2, thumbUrl: PICTURE }, undefined, audioCover],
    ['a ready web-page record with its picture', { state: 6, mediaType: 3, thumbUrl: PICTURE }, undefined, PICTURE],
    ['a ready web-page record without a picture', { state: 6, mediaType: 3, thumbUrl: '' }, undefined, defaultCover],
    ['a failed video', { state: 91, mediaType: 1, thumbUrl: PICTURE }, undefined, errorCover],
    ['a failed web-page record', { state: 92, mediaType: 3, thumbUrl: PICTURE }, undefined, errorCover],
    ['an unknown media type', { state: 6, mediaType: 0, thumbUrl: PICTURE }, undefined, errorCover],
    ['a media type given as text', { state: 6, mediaType: '2' as unknown as number, thumbUrl: '' }, undefined, audioCover],
    ['only ready: a ready web-page record', { state: 6, mediaType: 3, thumbUrl: '' }, isReady, defaultCover],
    ['only ready: a ready audio', { state: 6, mediaType: 2, thumbUrl: '' }, isReady, audioCover],
    ['only ready: a video still transcribing', { state: 3, mediaType: 1, thumbUrl: PICTURE }, isReady, errorCover],
  ])('%s', (_, record, showsOwnCover, cover) => {
    expect(coverOf(record, showsOwnCover)).toBe(cover);
  });
});
