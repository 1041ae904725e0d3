import { createContext, useContext, type ReactNode } from 'react';
import { deviceFileOpener, type FileOpenerGateway } from './file-opener';
import { deviceShareGateway, type ShareGateway } from './file-share';

const ShareContext = createContext<ShareGateway>(deviceShareGateway());
const FileOpenerContext = createContext<FileOpenerGateway>(deviceFileOpener());

/** Puts other gateways (a test's fakes) in place of the device's for everything below it. */
export function FileHandoffProvider({
  share,
  fileOpener,
  children,
}: {
  share: ShareGateway;
  fileOpener: FileOpenerGateway;
  children?: ReactNode;
}) {
  return (
    <ShareContext.Provider value={share}>
      <FileOpenerContext.Provider value={fileOpener}>{children}</FileOpenerContext.Provider>
    </ShareContext.Provider>
  );
}

/** The system share sheet: the device's unless a provider says otherwise. */
export function useShareGateway(): ShareGateway {
  return useContext(ShareContext);
}

/** Opening a file with another app: the device's unless a provider says otherwise. */
export function useFileOpener(): FileOpenerGateway {
  return useContext(FileOpenerContext);
}
