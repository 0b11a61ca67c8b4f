import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { colors, textStyles } from '@/common/theme-tokens';
import { AppIcon } from '@/ui/widgets/icons/app-icon';
import { MaterialIcons } from '@/ui/widgets/icons/material-icons';
import { fastOutSlowIn, tween, type Tween } from '@/ui/widgets/tween';

export const toastDuration = 4000;
export const toastSlideDuration = 400;

/** Drives the toast's slide: forward on entry, backwards to leave. */
export interface ToastAnimationController {
  /** Runs the slide back to its start; resolves when the toast is out of sight. */
  reverse(): Promise<void>;
}

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly onAnimationStart: (controller: ToastAnimationController) => void;
}

/** The root overlay the toast is inserted into; the app root's `AppToastHost` provides it. */
interface ToastOverlay {
  insert(entry: ToastEntry): void;
  remove(entry: ToastEntry): void;
}

/** The one toast on screen at a time, and the root overlay it goes into. */
class ToastSlot {
  private overlay: ToastOverlay | null = null;
  /** The toast on screen, from its `show` until its removal has finished. */
  private entry: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private controller: ToastAnimationController | null = null;
  private removal: Promise<void> | null = null;
  private nextId = 1;

  /** Makes `overlay` the one toasts go into; the returned call lets go of it. */
  attach(overlay: ToastOverlay): () => void {
    this.overlay = overlay;
    return () => {
      if (this.overlay === overlay) this.overlay = null;
    };
  }

  async show(message: string): Promise<void> {
    // A loop: another waiting `show` may have put its toast up while this one waited.
    while (this.entry) await this.remove();
    const target = this.overlay;
    if (!target) return;
    this.timer = setTimeout(() => void this.remove(), toastDuration);
    const current: ToastEntry = {
      id: this.nextId++,
      message,
      onAnimationStart: (c) => {
        if (this.entry === current) this.controller = c;
      },
    };
    this.entry = current;
    target.insert(current);
  }

  remove(): Promise<void> {
    if (!this.entry) return Promise.resolve();
    if (this.removal) return this.removal;
    const leaving = this.entry;
    const slide = this.controller;
    // Not yet started (two shows within one frame): removed without the slide.
    this.removal = (slide ? slide.reverse() : Promise.resolve()).finally(() => {
      clearTimeout(this.timer);
      this.overlay?.remove(leaving);
      this.entry = null;
      this.controller = null;
      this.removal = null;
    });
    return this.removal;
  }
}

const slot = new ToastSlot();

export const AppToast = {
  /** Shows `message`; a toast already on screen slides away first. */
  show: (message: string): Promise<void> => slot.show(message),

  /**
   * Slides the toast out and removes it; at once when none is showing. Requests that
   * arrive while it slides out share that one removal.
   */
  remove: (): Promise<void> => slot.remove(),
} as const;

/** Velocity, px/ms, of a vertical drag over its last 100 ms; 0 when it ended still. */
function endVelocity(samples: { y: number; t: number }[], endTime: number): number {
  const recent = samples.filter((s) => endTime - s.t <= 100);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last === first || last.t === first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}

export function AppToastContainer({
  message,
  onAnimationStart,
}: {
  message: string;
  onAnimationStart: (controller: ToastAnimationController) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const samples = useRef<{ y: number; t: number }[]>([]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let progress = 0;
    let running: Tween | null = null;
    const paint = (t: number) => {
      progress = t;
      element.style.transform = `translateY(${(1 - fastOutSlowIn(t)) * 100}%)`;
    };
    running = tween({ from: 0, to: 1, duration: toastSlideDuration, onUpdate: paint });
    onAnimationStart({
      async reverse() {
        running?.cancel();
        running = tween({ from: progress, to: 0, duration: toastSlideDuration * progress, onUpdate: paint });
        await running.finished;
      },
    });
    return () => running?.cancel();
    // The entry animation runs once per mounted toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      style={{
        position: 'fixed',
        left: 'calc(16px + env(safe-area-inset-left))',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        zIndex: 60000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={ref}
        role="alert"
        className="app-toast"
        onPointerDown={(event) => {
          samples.current = [{ y: event.clientY, t: performance.now() }];
        }}
        onPointerMove={(event) => {
          if (samples.current.length === 0) return;
          samples.current.push({ y: event.clientY, t: performance.now() });
        }}
        onPointerUp={(event) => {
          if (samples.current.length === 0) return;
          const now = performance.now();
          samples.current.push({ y: event.clientY, t: now });
          const velocity = endVelocity(samples.current, now);
          samples.current = [];
          if (velocity > 0) void AppToast.remove();
        }}
        onPointerCancel={() => (samples.current = [])}
        style={{
          transform: 'translateY(100%)',
          pointerEvents: 'auto',
          touchAction: 'none',
          width: '100%',
          maxWidth: 448,
          boxSizing: 'border-box',
          borderRadius: 16,
          background: colors.error,
          color: colors.onError,
          boxShadow: `0 3px 5px -1px rgba(var(--md-sys-color-shadow-rgb, 0, 0, 0), 0.2), 0 6px 10px 0 rgba(var(--md-sys-color-shadow-rgb, 0, 0, 0), 0.14), 0 1px 18px 0 rgba(var(--md-sys-color-shadow-rgb, 0, 0, 0), 0.12)`,
          transition: 'box-shadow 200ms, border-radius 200ms',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '8px 24px 8px 16px',
          minHeight: 56,
        }}
      >
        <AppIcon icon={MaterialIcons.errorOutline} color={colors.onError} />
        <span className={textStyles.bodyMedium} style={{ flex: 1, minWidth: 0 }}>
          {message}
        </span>
      </div>
    </div>
  );
}

/** The root overlay for the toast; the app root renders one. */
export function AppToastHost() {
  const [entries, setEntries] = useState<readonly ToastEntry[]>([]);
  useEffect(() => {
    return slot.attach({
      insert: (e) => setEntries((list) => [...list, e]),
      remove: (e) => setEntries((list) => list.filter((x) => x !== e)),
    });
  }, []);
  return createPortal(
    entries.map((e) => (
      <AppToastContainer key={e.id} message={e.message} onAnimationStart={e.onAnimationStart} />
    )),
    document.body,
  );
}
