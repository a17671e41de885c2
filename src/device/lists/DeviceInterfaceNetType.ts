// Monitor item keys of the usage screen and its charts.
export const DeviceInterfaceNetType = {
  net_in: 'net.if.in',
  net_out: 'net.if.out',
  cpu_util: 'item.cpu.use',
  cpu_load: 'item.cpu.load',
  memory_free: 'item.mem.free',
  memory_used: 'item.mem.usedutilization',
} as const;

export type DeviceInterfaceNetTypeKey =
  (typeof DeviceInterfaceNetType)[keyof typeof DeviceInterfaceNetType];

export default DeviceInterfaceNetType;
