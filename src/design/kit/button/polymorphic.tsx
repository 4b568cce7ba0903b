import type { ElementType, JSX } from 'react';

/** Props of a polymorphic component: `as` names what it renders, the rest go to it. */
export type PolymorphicProps<P extends object = Record<string, unknown>> = P & { as?: ElementType };

/** Makes a component that renders the element or component named by `as`, or the default tag. */
export function polymorphic<P extends object = Record<string, unknown>>(
  defaultTag: ElementType,
): (props: PolymorphicProps<P>) => JSX.Element {
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs once per component, at module level.
  const Polymorphic = ({ as, ...props }: PolymorphicProps<P>) => {
    const Tag = (as ?? defaultTag) as ElementType;
    return <Tag {...props} />;
  };
  Polymorphic.displayName = `Polymorphic(${typeof defaultTag === 'string' ? defaultTag : 'Component'})`;
  return Polymorphic;
}
