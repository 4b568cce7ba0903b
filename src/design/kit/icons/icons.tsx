import type { ComponentProps } from 'react';
import { Svg } from './svg';

/** Props of a kit icon: any prop of the kit's svg element, and a ref to it. */
export type KitIconProps = ComponentProps<typeof Svg>;

const RING = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM12 4a8 8 0 1 1 0 16a8 8 0 1 1 0-16Z';

function makeIcon(name: string, path: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs once per icon, at module level.
  const Icon = (props: KitIconProps) => (
    <Svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      {...props}
    >
      <path fillRule="evenodd" clipRule="evenodd" d={path} />
    </Svg>
  );
  Icon.displayName = name;
  return Icon;
}

/** A three-quarter ring, spun by buttons while they load. */
export const Loading = makeIcon(
  'Loading',
  'M22 12A10 10 0 1 0 12 22A1 1 0 0 0 12 20A8 8 0 1 1 20 12A1 1 0 0 0 22 12Z',
);

/** A ring with a check mark. */
export const CheckCircle = makeIcon(
  'CheckCircle',
  `${RING}M9.007 11.293L10.793 13.079L14.986 8.8A1 1 0 0 1 16.414 10.2L11.514 15.2A1 1 0 0 1 10.093 15.207L7.593 12.707A1 1 0 0 1 9.007 11.293Z`,
);

/** A ring with a letter i. */
export const InfoCircle = makeIcon(
  'InfoCircle',
  `${RING}M12 8a1 1 0 1 1 0 2a1 1 0 1 1 0-2ZM11 12a1 1 0 0 1 2 0v4a1 1 0 0 1-2 0Z`,
);

/** A cross of two rounded strokes. */
export const Close = makeIcon(
  'Close',
  'M4.293 5.707A1 1 0 0 1 5.707 4.293L12 10.586L18.293 4.293A1 1 0 0 1 19.707 5.707L13.414 12L19.707 18.293A1 1 0 0 1 18.293 19.707L12 13.414L5.707 19.707A1 1 0 0 1 4.293 18.293L10.586 12Z',
);
