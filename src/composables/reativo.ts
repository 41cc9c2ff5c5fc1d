import { reactive } from 'vue'

/**
 * A screen's controller made reactive. `reactive` types its result as the object unwrapped of refs,
 * which for a class with private fields is no longer the class; a controller holds no refs, so the
 * object is the same shape.
 */
export function reativo<T extends object>(ctrl: T): T {
  return reactive(ctrl) as T
}
