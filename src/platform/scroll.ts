/** Reach-bottom fires when the end of the page comes within this many pixels. */
export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Edge-triggered: true once each time the box comes within the distance of its end,
 * then not again until it has left that zone. Nothing is judged before the first scroll.
 */
export function createBottomWatcher(distance = REACH_BOTTOM_DISTANCE): (box: ScrollBox) => boolean {
  let wasNear = false;
  return (box) => {
    const near = box.scrollHeight - box.scrollTop - box.clientHeight <= distance;
    const entered = near && !wasNear;
    wasNear = near;
    return entered;
  };
}
