// The process-wide registry of named ports between the UI and the downloader's background side. A
// port is a function that takes one message; the background side looks its port up by name at each
// report and drops the report when none is registered.

export type PortMessage = readonly unknown[];
export type SendPort = (message: PortMessage) => void;

const ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** Registers `port` under `name`; false when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  /** The port registered under `name`, or null. */
  lookupPortByName(name: string): SendPort | null {
    return ports.get(name) ?? null;
  },

  /** Removes the registration of `name`; false when there was none. */
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },

  /** Forgets every registration (tests). */
  resetForTests(): void {
    ports.clear();
  },
};
