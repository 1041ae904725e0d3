import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

export interface OverlayTitleProps {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

function plainTitle({ className, style, children }: OverlayTitleProps): ReactNode {
  return (
    <h2 className={className} style={style}>
      {children}
    </h2>
  );
}

/**
 * How an open dialog or sheet draws its title: the overlay's frame, which comes with the overlay code, puts in
 * a heading that names the dialog for assistive technology. Outside a frame it is a plain heading.
 */
export const OverlayTitleContext = createContext<(props: OverlayTitleProps) => ReactNode>(plainTitle);

/** The title of the dialog or sheet it sits in, a level-2 heading. */
export function OverlayTitle(props: OverlayTitleProps) {
  return useContext(OverlayTitleContext)(props);
}
