// The goal tables import pictures, which only the bundler knows how to load; outside it each
// picture stands for its address.
import { register } from 'node:module';

const loader = `
export async function load(url, context, next) {
  if (/\\.(svg|png)(\\?.*)?$/.test(url)) {
    return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  }
  return next(url, context);
}`;

/** Lets the modules imported after this call load pictures as their addresses. */
export function registerPictureLoader(): void {
  register(`data:text/javascript,${encodeURIComponent(loader)}`);
}
