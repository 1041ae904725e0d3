import type { LucideProps } from 'lucide-react';
import type { ComponentType } from 'react';

/** An icon component; the app uses `lucide-react`'s icons, which draw in the current text colour. */
export type StaffIcon = ComponentType<LucideProps>;
