import { createElement, forwardRef, type ComponentType, type Ref } from 'react';

/**
 * Parts that a chunk loaded later hands over as it loads, for code fetched before it (the browser's
 * first screen). `component` draws the handed-over component of a name with the same props and ref;
 * `forwarded` reads an object's members from the handed-over one when they are used. Used before the
 * hand-over, both throw `missing`.
 */
export function laterParts<P extends object>(missing: string) {
  let parts: P | null = null;
  const get = (): P => {
    if (!parts) throw new Error(missing);
    return parts;
  };
  return {
    provide(given: P): void {
      parts = given;
    },
    get,
    component<K extends keyof P & string>(name: K): P[K] {
      const Forwarded = forwardRef(function Forwarded(props: object, ref: Ref<unknown>) {
        const Provided = get()[name] as unknown as ComponentType<object>;
        return createElement(Provided, ref === null ? props : { ...props, ref });
      });
      Forwarded.displayName = name;
      return Forwarded as unknown as P[K];
    },
    forwarded<K extends keyof P>(name: K): P[K] {
      return new Proxy({} as P[K] & object, {
        get: (_target, key) => (get()[name] as unknown as Record<PropertyKey, unknown>)[key],
      });
    },
  };
}
