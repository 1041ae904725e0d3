import { createContext, useContext, type ReactNode } from 'react';
import { deviceProofPicker, type ProofPicker } from './proof-picker';

const ProofPickerContext = createContext<ProofPicker | null>(null);
let devicePicker: ProofPicker | null = null;

/** Puts another picker (a test's fake) in place of the device's for everything below it. */
export function ProofPickerProvider({ picker, children }: { picker: ProofPicker; children?: ReactNode }) {
  return <ProofPickerContext.Provider value={picker}>{children}</ProofPickerContext.Provider>;
}

/** The camera, gallery and file picker for proofs: the device's unless a provider says otherwise. */
export function useProofPicker(): ProofPicker {
  const provided = useContext(ProofPickerContext);
  if (provided !== null) return provided;
  devicePicker ??= deviceProofPicker();
  return devicePicker;
}
