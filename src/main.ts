import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { startMark } from './util/start-marks';

startMark('script-start');

enableProdMode();
bootstrapApplication(MyApp, appConfig)
  .then(() => startMark('bootstrapped'))
  .catch((err) => console.error(err));
