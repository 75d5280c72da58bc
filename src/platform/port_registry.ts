// The process-wide registry of named ports between the UI and the downloader's background side. A
// port is a function that takes one message; the background side looks its port up by name at each
// report and drops the report when none is registered.

export type PortMessage = readonly unknown[];
export type Port = (message: PortMessage) => void;

const ports = new Map<string, Port>();

export const PortRegistry = {
  /** Registers `port` under `name`; false when the name is already taken. */
  register(name: string, port: Port): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  /** The port registered under `name`, or null. */
  find(name: string): Port | null {
    return ports.get(name) ?? null;
  },

  /** Removes the registration of `name`; false when there was none. */
  remove(name: string): boolean {
    return ports.delete(name);
  },

  /** Forgets every registration. */
  clear(): void {
    ports.clear();
  },
};
