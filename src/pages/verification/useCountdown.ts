import { ref } from 'vue';

/**
 * A once-a-second count-down. Only one runs at a time; whenever it is not counting, the seconds
 * left are back at the full span, ready for the next start.
 */
export function useCountdown(seconds = 60) {
  const isCounting = ref(false);
  const secondsLeft = ref(seconds);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    isCounting.value = false;
    secondsLeft.value = seconds;
  }

  function start() {
    if (timer !== undefined) return;
    isCounting.value = true;
    timer = setInterval(() => {
      secondsLeft.value -= 1;
      if (secondsLeft.value <= 0) stop();
    }, 1000);
  }

  return { isCounting, secondsLeft, start, stop };
}
