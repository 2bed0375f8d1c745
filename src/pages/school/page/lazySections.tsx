// The school page's sections below its first screen use the shared lazy loader of the views.
export { lazyPiece, lazySection, sectionLoaders } from '../../../views/LazySection';
