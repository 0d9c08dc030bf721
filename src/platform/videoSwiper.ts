/** What the video swiper needs of a clip: its video and its poster. */
export interface SwiperVideo {
  video_url: string;
  cover_image_url: string;
}

/** The swiper's operations, as a page holds them through its template ref. */
export interface VideoSwiperControls {
  initSwiperData(index?: number): void;
  togglePlay(): void;
  playSeeked(seconds: number): void;
}
