import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { startMark } from './util/start-marks';
import { appDatabase } from './providers/store/kv-database';

startMark('script-start');
// The store's database opens while the framework starts; the first screen's reads wait for it.
appDatabase();

enableProdMode();
bootstrapApplication(MyApp, appConfig)
  .then(() => startMark('bootstrapped'))
  .catch((err) => console.error(err));
