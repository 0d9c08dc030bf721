import './styles/base.css';
import { createVelmoraApp } from '@/app';

async function start() {
  if (__FAKE_SERVER__) {
    // Only fake-server builds carry this module; a build for a real server drops it.
    const { startFakeServer } = await import('../mock/browser');
    await startFakeServer();
  }
  createVelmoraApp().mount('#app');
}

void start();
