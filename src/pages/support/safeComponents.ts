import { FullGalleryComponent } from '@/data/model/FullGalleryComponent';
import { HeaderComponent } from '@/data/model/HeaderComponent';
import { ImageComponent } from '@/data/model/ImageComponent';
import { LineGalleryComponent } from '@/data/model/LineGalleryComponent';
import { LumoImage } from '@/data/model/LumoImage';
import { PageComponent } from '@/data/model/PageComponent';
import { PageComponentType } from '@/data/model/PageComponentType';
import { log } from '@/utils/log';
import { safeHttpUrl } from '@/utils/urls';

/** The image with its address trimmed, or undefined (logged) when it is not http or https. */
function safeImage(image: LumoImage, where: string): LumoImage | undefined {
  const url = safeHttpUrl(image.url);
  if (url === undefined) {
    log(`Support page: ${where} left out, its image address is not http(s): ${JSON.stringify(image.url)}`);
    return undefined;
  }
  return new LumoImage(url);
}

function safeImages(images: LumoImage[], where: string): LumoImage[] {
  return images.flatMap((img, i) => safeImage(img, `${where} image ${i}`) ?? []);
}

/**
 * The component as the page may draw it, or undefined when it takes no room: an unknown kind, a
 * kind without its object, an image whose address is not http(s). A gallery loses only its bad
 * images (and goes when none is left); a header loses a bad image and keeps its title. Links inside
 * HTML are checked by the HTML view itself.
 */
export function safeComponent(component: PageComponent, index: number): PageComponent | undefined {
  const where = `component ${index} (${component.type})`;
  const only = (fields: Partial<PageComponent>) => new PageComponent({ type: component.type, ...fields });
  switch (component.componentType) {
    case PageComponentType.HEADER: {
      const header = component.header;
      if (!header) return undefined;
      const image = header.image && safeImage(header.image, where);
      if (image === undefined && header.title === undefined) return undefined;
      return only({ header: new HeaderComponent({ title: header.title, image }) });
    }
    case PageComponentType.IMAGE: {
      const image = component.image && safeImage(component.image.image, where);
      return image ? only({ image: new ImageComponent(image) }) : undefined;
    }
    case PageComponentType.LINE_GALLERY: {
      const gallery = component.lineGallery;
      const images = gallery ? safeImages(gallery.images, where) : [];
      if (!gallery || images.length === 0) return undefined;
      return only({ lineGallery: new LineGalleryComponent({ images, aspectRatio: gallery.aspectRatio }) });
    }
    case PageComponentType.FULL_GALLERY: {
      const images = component.fullGallery ? safeImages(component.fullGallery.images, where) : [];
      return images.length > 0 ? only({ fullGallery: new FullGalleryComponent(images) }) : undefined;
    }
    case PageComponentType.HTML:
      return component.html ? only({ html: component.html }) : undefined;
    case PageComponentType.H1:
      return component.h1 ? only({ h1: component.h1 }) : undefined;
    case PageComponentType.H2:
      return component.h2 ? only({ h2: component.h2 }) : undefined;
    case PageComponentType.H3:
      return component.h3 ? only({ h3: component.h3 }) : undefined;
    case PageComponentType.TEXT:
      return component.text ? only({ text: component.text }) : undefined;
    default:
      return undefined;
  }
}
