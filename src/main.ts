import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { startRuntime } from '@/platform/navigation';
import { setLocale } from '@/platform/system';
import { useSession } from '@/core/session';
import './styles.css';

setLocale('zh-Hans');
const app = createApp(App);
app.use(createPinia());
// The session is read from storage once, before the first page exists.
useSession();
app.mount('#app');
void startRuntime();
