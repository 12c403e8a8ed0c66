// The smallest honest page made of the app's stack: what the app's entry is compared with.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';

createApp(App).use(createPinia()).mount('#app');
