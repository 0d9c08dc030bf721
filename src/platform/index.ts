export type {
  AppHooks,
  LoadStatus,
  PageDefinition,
  PageQuery,
  PageRef,
  TabBarConfig,
  TabBarItem,
} from './types';
export { createPlatform } from './plugin';
export { default as PlatformRoot } from './PlatformRoot.vue';
export {
  back,
  currentPage,
  isPageRoute,
  isTabPage,
  open,
  pageStack,
  relaunch,
  replace,
  switchTab,
} from './navigation';
export {
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onReady,
  onShareAppMessage,
  onShow,
  onUnload,
  pageScrollTo,
  setNavigationBarTitle,
  useEventChannel,
  usePage,
  type PageControls,
} from './hooks';
export { addressOf, withoutLeadingSlash, type QueryValues } from './address';
export { storage } from './storage';
export { confirm, hideLoading, showLoading, toast } from './feedback';
export { deviceLanguage, downloadFile, httpAddress, setClipboard, type DownloadResult } from './device';
export { createBottomWatcher, useEndOfList, type BottomWatcher, type EndOfList, type EndOfListOptions } from './scroll';
export { usePageTimers, type PageTimers } from './timers';
export { scrollIntoView, type ScrollIntoViewOptions } from './reveal';
export { useMedia, type Media, type MediaFailure, type MediaOptions } from './media';
export { default as LoadMoreLine } from './LoadMoreLine.vue';
export { usePageLayer, type PageLayer } from './layer';
export {
  askMicrophone,
  freeRecording,
  openPermissionSettings,
  recordedFile,
  useRecorder,
  type MicrophonePermission,
  type RecordedFile,
  type Recorder,
  type RecorderFailure,
  type RecorderOptions,
} from './recorder';
export { default as VideoSwiper } from './VideoSwiper.vue';
export type { SwiperVideo, VideoSwiperControls } from './videoSwiper';
