// The parts of the page-flip widget the app uses (the package ships no type declarations).
declare module 'page-flip/dist/js/page-flip.module.js' {
  // The page size is required; the rest may be left out.
  export interface FlipSettings {
    width: number;
    height: number;
    size?: 'fixed' | 'stretch';
    showCover?: boolean;
    usePortrait?: boolean;
    autoSize?: boolean;
    drawShadow?: boolean;
    maxShadowOpacity?: number;
    flippingTime?: number;
    mobileScrollSupport?: boolean;
    showPageCorners?: boolean;
    startPage?: number;
  }
  // TypeScript does not check this against the package, so a member added here must really exist
  // there.
  export class PageFlip {
    constructor(element: HTMLElement, settings: FlipSettings);
    loadFromHTML(items: HTMLElement[] | NodeListOf<HTMLElement>): void;
    /**
     * What data holds depends on the event, so a handler has to narrow it before use.
     */
    on(event: 'flip' | 'init' | 'changeState' | 'changeOrientation' | 'update', handler: (e: { data: unknown }) => void): this;
    /**
     * Counts from 0.
     */
    getCurrentPageIndex(): number;
    getPageCount(): number;
    flipNext(corner?: 'top' | 'bottom'): void;
    flipPrev(corner?: 'top' | 'bottom'): void;
    turnToPage(page: number): void;
    destroy(): void;
  }
}
