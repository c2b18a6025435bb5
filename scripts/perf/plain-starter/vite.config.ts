// The starter's own build: React, Vite's defaults, none of the app's tuning.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
});
