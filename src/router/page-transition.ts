import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';
import { fadePaths, isShellPath, matchAppRoute } from './app-routes';

export const transitionDuration = 400;
/** Fast-out-slow-in. */
export const forwardCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The forward curve flipped, for the way back. */
export const reverseCurve = 'cubic-bezier(0.8, 0, 0.6, 1)';
export const barrierOpacity = 0.26;

type TransitionOptions = Parameters<AnimationBuilder>[1];

function duration(opts: TransitionOptions): number {
  return typeof opts.duration === 'number' ? opts.duration : transitionDuration;
}

function isBack(opts: TransitionOptions): boolean {
  return opts.direction === 'back';
}

/** A page slides in from one full width to the right; on the way back it slides out the same way. */
export const SlideInPage: AnimationBuilder = (_baseEl, opts): Animation => {
  const back = isBack(opts);
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const top = back ? leaving : entering;
  const root = createAnimation()
    .duration(duration(opts))
    .easing(back ? reverseCurve : forwardCurve);

  const enteringAnimation = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(enteringAnimation);

  if (top) {
    const slide = top === entering ? enteringAnimation : createAnimation().addElement(top);
    if (back) slide.fromTo('transform', 'translateX(0)', 'translateX(100%)');
    else slide.fromTo('transform', 'translateX(100%)', 'translateX(0)');
    if (slide !== enteringAnimation) root.addAnimation(slide);

    // Dims the page underneath while the top one moves.
    const barrier = top.ownerDocument.createElement('div');
    barrier.className = 'app-transition-barrier';
    Object.assign(barrier.style, {
      position: 'absolute',
      inset: '0',
      background: '#000',
      opacity: '0',
      pointerEvents: 'none',
    });
    const barrierAnimation = createAnimation()
      .addElement(barrier)
      .beforeAddWrite(() => top.parentElement?.insertBefore(barrier, top))
      .fromTo('opacity', back ? barrierOpacity : 0, back ? 0 : barrierOpacity)
      .onFinish(() => barrier.remove());
    root.addAnimation(barrierAnimation);
  }
  return root;
};

/** A page fades in; on the way back it fades out. */
export const FadeInPage: AnimationBuilder = (_baseEl, opts): Animation => {
  const back = isBack(opts);
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const root = createAnimation()
    .duration(duration(opts))
    .easing(back ? reverseCurve : forwardCurve);
  const enteringAnimation = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(enteringAnimation);
  if (back) {
    if (leaving) root.addAnimation(createAnimation().addElement(leaving).fromTo('opacity', 1, 0));
  } else {
    enteringAnimation.fromTo('opacity', 0, 1);
  }
  return root;
};

// Ionic calls the builders outside React, so the layout is handed over rather than read from context.
let largeScreenLayout = false;

export const PageTransition = {
  /** The app root hands over its layout each time it changes, after the change is drawn. */
  followLayout(large: boolean): void {
    largeScreenLayout = large;
  },

  /** The by-layout transition: a fade on large screens, a slide on phones. */
  build(): AnimationBuilder {
    return largeScreenLayout ? FadeInPage : SlideInPage;
  },

  /** The transition of the route that `pathname` matches. */
  forPath(pathname: string): AnimationBuilder {
    const pattern = matchAppRoute(pathname);
    if (pattern !== null && fadePaths.includes(pattern)) return FadeInPage;
    return PageTransition.build();
  },

  /**
   * The transition of one navigation. Inside the shell the destination's own transition
   * applies; between the root's pages and the shell only the shell's page moves, and it
   * moves by layout.
   */
  forNavigation(from: string | null, to: string): AnimationBuilder {
    if (from !== null && isShellPath(from) && isShellPath(to)) return PageTransition.forPath(to);
    return PageTransition.build();
  },

  /** For navigations that name no transition: by layout, read when the navigation runs. */
  outletDefault: ((baseEl, opts) => PageTransition.build()(baseEl, opts)) as AnimationBuilder,
} as const;
