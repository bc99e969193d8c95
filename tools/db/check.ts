console.log('check:db: no tables yet');
