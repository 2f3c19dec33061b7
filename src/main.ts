import { bootstrapApplication } from '@angular/platform-browser';
import { Component } from '@angular/core';
@Component({selector:'kovalinde-app', template:'hi'}) class App {}
bootstrapApplication(App).catch((err) => console.error(err));
