/** Whether the phone asks for reduced motion; read once at start, as the framework's setting is. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
