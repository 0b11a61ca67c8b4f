import { vi } from 'vitest';
import { SystemService, type SystemPorts } from '@/services/system-service';

/** A system whose facilities all succeed and do nothing, with `ports` in place of the given ones. */
export function testSystemService(ports: Partial<SystemPorts> = {}): SystemService {
  return new SystemService({
    urlLauncher: { open: vi.fn(async () => {}) },
    share: { share: vi.fn(async () => true) },
    appSettings: { open: vi.fn(async () => {}) },
    packageInfo: { getInfo: vi.fn(async () => ({ name: 'Corvana', version: '3.0.0' })) },
    orientation: { lock: vi.fn(async () => {}) },
    lifecycle: { onActiveChange: vi.fn(() => () => {}), minimizeApp: vi.fn(async () => {}) },
    ...ports,
  });
}
