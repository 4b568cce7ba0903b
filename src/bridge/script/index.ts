(window as any).PivoraJsBridgeLoaded = true;
