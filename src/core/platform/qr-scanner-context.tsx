import { createContext, useContext, type ReactNode } from 'react';
import { DeviceQrScanner, type QrScannerGateway } from './qr-scanner';

const QrScannerContext = createContext<QrScannerGateway | null>(null);
let deviceScanner: QrScannerGateway | null = null;

/** Puts another scanner (a test's fake) in place of the device's for everything below it. */
export function QrScannerProvider({
  scanner,
  children,
}: {
  scanner: QrScannerGateway;
  children?: ReactNode;
}) {
  return <QrScannerContext.Provider value={scanner}>{children}</QrScannerContext.Provider>;
}

/** The camera QR scanner: the device's unless a provider says otherwise. */
export function useQrScanner(): QrScannerGateway {
  const provided = useContext(QrScannerContext);
  if (provided !== null) return provided;
  deviceScanner ??= new DeviceQrScanner();
  return deviceScanner;
}
