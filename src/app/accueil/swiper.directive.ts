import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/*
 * The bullets live in the slider's shadow root, out of reach of the global style sheet; they
 * follow the `--swiper-pagination-*` variables that the theme sets on the slider.
 */
const PAGINATION_CSS = `
.swiper-pagination { position: absolute; text-align: center; transition: 300ms opacity; z-index: 10; }
.swiper-pagination-horizontal { bottom: var(--swiper-pagination-bottom, 8px); left: 0; width: 100%; }
.swiper-pagination-bullet {
  display: inline-block;
  margin: 0 var(--swiper-pagination-bullet-horizontal-gap, 4px);
  width: var(--swiper-pagination-bullet-size, 8px);
  height: var(--swiper-pagination-bullet-size, 8px);
  border-radius: 50%;
  background: var(--swiper-pagination-bullet-inactive-color, #000);
  opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
}
.swiper-pagination-bullet:only-child { display: none !important; }
.swiper-pagination-bullet-active {
  opacity: 1;
  background: var(--swiper-pagination-color, var(--ion-color-primary));
}
.swiper-pagination-bullets-dynamic {
  left: 50%; transform: translateX(-50%); white-space: nowrap; overflow: hidden; font-size: 0;
}
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet {
  position: relative; transform: scale(0.33); transition: 200ms transform, 200ms left;
}
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active,
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-main { transform: scale(1); }
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-prev,
.swiper-pagination-bullets-dynamic .swiper-pagination-bullet-active-next { transform: scale(0.66); }
`;

/**
 * Starts a `<swiper-container init="false">` with the given settings and only the modules they
 * need; the slider then follows its slides as they come and go.
 */
@Directive({
  selector: 'swiper-container[appSwiper]',
  standalone: false,
})
export class SwiperDirective implements AfterViewInit {
  readonly appSwiper = input.required<SwiperOptions>();
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  ngAfterViewInit(): void {
    const options = this.appSwiper();
    const el = this.host.nativeElement;
    Object.assign(el, {
      ...options,
      modules: [
        ...(options.autoplay ? [Autoplay] : []),
        ...(options.pagination ? [Pagination] : []),
      ],
      injectStyles: [PAGINATION_CSS],
    });
    el.initialize?.();
  }
}
