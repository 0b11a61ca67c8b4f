import { Globals } from '@react-spring/web';

/**
 * The chart library draws its shapes through its own animation loop, which applies even
 * an unanimated change only at the browser's next frame: every step of the app's own chart
 * morph reached the screen a frame late, and a test's controlled clock never drove it. The
 * app's charts animate themselves or not at all, so the library applies every change at
 * once, in the render that made it.
 */
Globals.assign({ skipAnimation: true });
