/*
 * Wraps a page's content in the public header and footer and runs the hooks that serve the whole
 * frame. The language is held once, here, and passed to both the header and the head metadata, so
 * they change together. The root element's ref is shared by the effects, the animation and the
 * skip link, which all work inside that element.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useLocation } from '../../core';
import { readPublicLanguage, subscribePublicLanguage } from '../../i18n';
import { MarketingFooter } from './MarketingFooter';
import { MarketingHeader } from './MarketingHeader';
import { useFragmentScroll } from './useFragmentScroll';
import { useMarketingEffects, useMarketingMotion } from './useMarketingEffects';
import { usePublicHead } from './usePublicHead';
import { useSiteAnimation } from './useSiteAnimation';
import './MarketingShell.css';

export interface MarketingShellProps {
  children?: ReactNode;
  title?: string;
  description?: string;
  /** `landing` for the landing page; anything else is the ordinary site frame. */
  variant?: string;
}

/**
 * Starts from the stored language and follows later changes; the subscription's return value ends
 * it on unmount.
 */
function usePublicLanguageState(): string {
  const [language, setLanguage] = useState<string>(() => readPublicLanguage());
  useEffect(() => subscribePublicLanguage(setLanguage), []);
  return language;
}

/** The frame of every public page: header, footer, head metadata, scrolling and the site's motion. */
export function MarketingShell({ children, title, description, variant }: MarketingShellProps) {
  const landing = variant === 'landing';
  const root = useRef<HTMLDivElement>(null);
  const { pathname } = useLocation();
  const language = usePublicLanguageState();
  // One value drives the `data-marketing-motion` attribute, the effects and the animation, which
  // keeps styles and scripts in the same mode.
  const fullMotion = useMarketingMotion();

  usePublicHead({ pathname, language, title, description });
  useMarketingEffects(root, fullMotion, landing);
  useFragmentScroll();
  useSiteAnimation(root, fullMotion, pathname);

  const skipToContent = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // Looks for the element, not the id in the link, so it works whatever id the page gave its
    // `main`.
    const main = root.current?.querySelector('main');
    if (!main) return;
    // Makes `main` focusable by script without adding a tab stop.
    main.tabIndex = -1;
    main.focus();
  };

  return (
    <div
      ref={root}
      className={`marketing-root marketing-root--vorera ${landing ? 'marketing-root--landing' : 'marketing-root--site'}`}
      data-marketing-motion={fullMotion ? 'full' : 'reduced'}
      data-scrolled="false"
    >
      <a className="marketing-skip-link" href={landing ? '#landing-main' : '#public-main'} onClick={skipToContent}>
        Skip to content
      </a>
      <MarketingHeader language={language} />
      {children}
      <MarketingFooter />
    </div>
  );
}
