import { cancelDebounce, debounce, DebounceTags, pickerValueDebounce } from './debouncer';
import { throttle } from './throttle';

/** The app's one way in to throttled taps and tagged debouncers. */
export const DebounceUtils = {
  throttle,
  debounce,
  cancel: cancelDebounce,
  tags: DebounceTags,
  pickerValue: pickerValueDebounce,
} as const;
