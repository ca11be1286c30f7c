/*
 * Maps one parsed page component to the widget that draws it, passing along only the fields that
 * widget needs. It keeps no state and calls no hooks, so it can be called outside rendering, and a
 * null result means that nothing is drawn.
 */
import type { ReactElement } from 'react';

import type { PageComponent } from '@/data/model/PageComponent';
import { PageComponentType } from '@/data/model/PageComponentType';

import {
  FullGalleryComponentWidget,
  H1ComponentWidget,
  H2ComponentWidget,
  H3ComponentWidget,
  HeaderComponentWidget,
  HtmlComponentWidget,
  ImageComponentWidget,
  LineGalleryComponentWidget,
  TextComponentWidget,
} from './componentWidgets';

/** The view of one component, by its kind; null (no room) for an unknown kind or a missing object. */
export function buildComponent(component: PageComponent): ReactElement | null {
  // The kind alone picks the branch, and other filled objects are ignored: a component of kind H2
  // that carries only an h1 object gives null. Image addresses are passed on as they stand;
  // safeComponent filters them when the model loads.
  switch (component.componentType) {
    case PageComponentType.HEADER:
      // Picture and title are each optional, and the widget leaves out the one that is undefined.
      return component.header ? (
        <HeaderComponentWidget imageUrl={component.header.image?.url} title={component.header.title} />
      ) : null;
    case PageComponentType.HTML:
      return component.html ? <HtmlComponentWidget value={component.html.value} /> : null;
    case PageComponentType.H1:
      return component.h1 ? <H1ComponentWidget value={component.h1.value} /> : null;
    case PageComponentType.H2:
      return component.h2 ? <H2ComponentWidget value={component.h2.value} /> : null;
    case PageComponentType.H3:
      return component.h3 ? <H3ComponentWidget value={component.h3.value} /> : null;
    case PageComponentType.TEXT:
      return component.text ? <TextComponentWidget value={component.text.value} /> : null;
    case PageComponentType.IMAGE:
      return component.image ? <ImageComponentWidget image={component.image.image} /> : null;
    case PageComponentType.LINE_GALLERY:
      return component.lineGallery ? <LineGalleryComponentWidget component={component.lineGallery} /> : null;
    case PageComponentType.FULL_GALLERY:
      return component.fullGallery ? <FullGalleryComponentWidget component={component.fullGallery} /> : null;
    default:
      return null;
  }
}
