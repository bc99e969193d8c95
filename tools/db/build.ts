console.log('build:db: no tables yet');
