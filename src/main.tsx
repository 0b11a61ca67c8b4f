import { main } from '@/app/start-app';

if (!import.meta.env.VITEST && typeof document !== 'undefined' && document.getElementById('root')) {
  void main();
}
