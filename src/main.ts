import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { startRuntime } from '@/platform/navigation';
import { useSession } from '@/core/session';
import './styles.css';

const app = createApp(App);
app.use(createPinia());
// The session is read from storage once, before the first page exists.
useSession();
app.mount('#app');
void startRuntime({
  // The pages a launch shows: the entry page, and the home a signed-in launch goes to.
  pages: import.meta.glob(['./pages/auth/login.vue', './pages/index/index.vue']),
  otherPages: () => import('./page-table').then((m) => m.default),
});
