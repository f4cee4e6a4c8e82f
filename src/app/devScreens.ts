import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Screens that exist only in a local deployment (galleries and tools for developers).
 * Each is loaded on demand so that it adds nothing to what players download.
 */
export const devScreens: Record<string, LazyExoticComponent<ComponentType>> = {
  '/kit-gallery': lazy(() => import('../kit/gallery/KitGallery')),
  '/art-gallery': lazy(() => import('../kit/art/ArtGallery')),
  '/animation-gallery': lazy(() => import('../animations/gallery/AnimationGallery')),
};
